import { LoginSwitcher } from './LoginSwitcher';
import { ProfileDetail } from './ProfileDetail';
import { ProfileSignUpForm } from './ProfileSignUpForm';

/** The content of the home screen's profile tab. */
export function ProfileOverview() {
  return <LoginSwitcher detail={<ProfileDetail />} signUp={<ProfileSignUpForm />} />;
}
