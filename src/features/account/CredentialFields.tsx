import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { EnsureVisibleWhenFocused } from '@/core/ui';

export interface Credentials {
  email: string;
  password: string;
}

export interface CredentialFieldsProps {
  form: Credentials;
  onChange: (form: Credentials) => void;
  /** Shown under the field they are about; none while nothing has been checked. */
  errors?: Partial<Record<keyof Credentials, string>>;
  /** An existing password or one being chosen, so that password managers fill or offer one. */
  password: 'current' | 'new';
}

/** The e-mail address and password fields of signing in and of signing up. */
export function CredentialFields({ form, onChange, errors = {}, password }: CredentialFieldsProps) {
  return (
    <Stack spacing={2}>
      <EnsureVisibleWhenFocused>
        <TextField
          label="Email"
          type="email"
          fullWidth
          value={form.email}
          error={errors.email !== undefined}
          helperText={errors.email}
          onChange={(event) => {
            onChange({ ...form, email: event.target.value });
          }}
          slotProps={{ htmlInput: { autoComplete: 'email', inputMode: 'email' } }}
        />
      </EnsureVisibleWhenFocused>
      <EnsureVisibleWhenFocused>
        <TextField
          label="Password"
          type="password"
          fullWidth
          value={form.password}
          error={errors.password !== undefined}
          helperText={errors.password}
          onChange={(event) => {
            onChange({ ...form, password: event.target.value });
          }}
          slotProps={{ htmlInput: { autoComplete: `${password}-password` } }}
        />
      </EnsureVisibleWhenFocused>
    </Stack>
  );
}
