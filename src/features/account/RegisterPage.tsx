import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { settings } from '@/config/settings';
import { isWeakPassword } from '@/core/backend';
import { useScoped } from '@/core/state';
import { PageFrame, PillButton, ProgressView } from '@/core/ui';
import { AccountAppBar } from './AccountAppBar';
import { accountForm } from './accountForm';
import type { AppUser } from './AppUser';
import { CredentialFields, type Credentials } from './CredentialFields';
import { launchSetting } from './launchSetting';
import { useAccountSubmit } from './useAccountSubmit';
import { UserController } from './UserController';
import { Validation } from './Validation';
import { rem } from '@/core/theme';

// Phone keyboards put a blank after a suggested address; it is dropped before the check too.
function registerErrors(form: Credentials): Partial<Record<keyof Credentials, string>> {
  return {
    email: Validation.isValidEmail(form.email.trim()) ? undefined : 'needs to be a valid email',
    password: isWeakPassword(form.password) ? 'must be more then 6 characters' : undefined,
  };
}

/** A link to the privacy page; plain text when no address is configured. */
function PrivacyLink({ children }: { children: ReactNode }) {
  const address = settings.privacyUrl;
  if (address === null) return <>{children}</>;
  return (
    <Link
      component="button"
      type="button"
      underline="none"
      onClick={() => {
        launchSetting(address);
      }}
      sx={{ color: '#bea066', cursor: 'pointer', font: 'inherit', verticalAlign: 'baseline' }}
    >
      {children}
    </Link>
  );
}

export interface RegisterPageProps {
  /** The personal details of the first step; the address and password are added here. */
  user: AppUser;
}

/** The last step of registration: e-mail address, password and consent. */
export function RegisterPage({ user }: RegisterPageProps) {
  const controller = useScoped(UserController);
  // Kept by the page, so the fields still hold what was typed after a failed registration.
  const [form, setForm] = useState<Credentials>({ email: '', password: '' });
  // The field messages show from the first "Register" on.
  const [validated, setValidated] = useState(false);
  const { busy, submit } = useAccountSubmit({
    message: 'Oops, something went wrong tyring to create your account',
    title: 'Account creation Error',
  });

  const register = async () => {
    setValidated(true);
    const errors = registerErrors(form);
    if (errors.email !== undefined || errors.password !== undefined) return;
    // A record of its own for each attempt: the details step keeps its record, and the password
    // lives only as long as the account creation needs it.
    const account = user.copyWith({ email: form.email.trim(), password: form.password });
    await submit(() => controller.createUserAccount(account));
  };

  return (
    <PageFrame appBar={<AccountAppBar title="Sign up" />}>
      {busy ? (
        <ProgressView label="Creating your account" />
      ) : (
        <Box
          component="form"
          aria-label="Sign up"
          {...accountForm(() => void register())}
          sx={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 3, gap: 3 }}
        >
          <CredentialFields
            form={form}
            onChange={setForm}
            errors={validated ? registerErrors(form) : undefined}
            password="new"
          />
          <Typography sx={{ fontSize: rem(16), fontWeight: 400 }}>
            By continuing you agree to{' '}
            <PrivacyLink>Marvek Workout&apos;s Terms &amp; Conditions </PrivacyLink>
            and <PrivacyLink>Privacy Policy</PrivacyLink>
          </Typography>
          <Box sx={{ marginTop: 'auto', display: 'flex', flexDirection: 'column' }}>
            <PillButton text="Register" onPressed={() => void register()} />
          </Box>
        </Box>
      )}
    </PageFrame>
  );
}
