import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { EnsureVisibleWhenFocused, PageFrame, PillButton } from '@/core/ui';
import { AccountAppBar } from './AccountAppBar';
import { accountForm } from './accountForm';
import { AppUser, type Sex } from './AppUser';
import { BirthdayPickerButton } from './BirthdayPickerButton';
import { RegisterPage } from './RegisterPage';

const genders: readonly { label: string; value: Sex }[] = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
];

interface DetailsForm {
  firstName: string;
  lastName: string;
}

/** A missing name; a name of blanks passes and is saved trimmed. */
function detailsErrors(form: DetailsForm): Partial<Record<keyof DetailsForm, string>> {
  return {
    firstName: form.firstName === '' ? 'first name cannot be empty' : undefined,
    lastName: form.lastName === '' ? 'last name cannot be empty' : undefined,
  };
}

interface UserDetailsFormProps {
  form: DetailsForm;
  onChange: (form: DetailsForm) => void;
  /** Whether the field messages show: from the first "Next" on. */
  validated: boolean;
}

export function UserDetailsForm({ form, onChange, validated }: UserDetailsFormProps) {
  const errors: ReturnType<typeof detailsErrors> = validated ? detailsErrors(form) : {};
  const field = (key: keyof DetailsForm, label: string, autoComplete: string) => (
    <EnsureVisibleWhenFocused>
      <TextField
        label={label}
        fullWidth
        value={form[key]}
        error={errors[key] !== undefined}
        helperText={errors[key]}
        onChange={(event) => {
          onChange({ ...form, [key]: event.target.value });
        }}
        slotProps={{ htmlInput: { autoComplete, autoCapitalize: 'words' } }}
      />
    </EnsureVisibleWhenFocused>
  );
  return (
    <>
      {field('firstName', 'First name', 'given-name')}
      {field('lastName', 'Last name', 'family-name')}
    </>
  );
}

/** The first step of registration: the personal details. */
export function UserDetailsPage() {
  const nav = useNavigator();
  const [form, setForm] = useState<DetailsForm>({ firstName: '', lastName: '' });
  const [validated, setValidated] = useState(false);
  const [sex, setSex] = useState<Sex | ''>('');
  const [birthday, setBirthday] = useState<Date | null>(null);

  const next = () => {
    setValidated(true);
    const errors = detailsErrors(form);
    if (errors.firstName !== undefined || errors.lastName !== undefined) return;
    const user = new AppUser({
      firstName: form.firstName.trim(),
      lastName: form.lastName.trim(),
      birthday,
      sex: sex === '' ? null : sex,
    });
    void NavigationHelper.navigate(nav, <RegisterPage user={user} />, '/register');
  };

  return (
    <PageFrame appBar={<AccountAppBar title="Sign up" />}>
      <Box
        component="form"
        aria-label="Sign up"
        {...accountForm(next)}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 3, gap: 2 }}
      >
        <Stack spacing={2}>
          <UserDetailsForm form={form} onChange={setForm} validated={validated} />
          <TextField
            select
            label="Gender"
            fullWidth
            value={sex}
            onChange={(event) => {
              setSex(genders.find(({ value }) => value === event.target.value)?.value ?? '');
            }}
          >
            {genders.map(({ label, value }) => (
              <MenuItem key={value} value={value}>
                {label}
              </MenuItem>
            ))}
          </TextField>
          <BirthdayPickerButton value={birthday} onPicked={setBirthday} />
        </Stack>
        <Box sx={{ marginTop: 'auto', display: 'flex', flexDirection: 'column' }}>
          <PillButton text="Next" onPressed={next} />
        </Box>
      </Box>
    </PageFrame>
  );
}
