import type { ComponentProps } from 'react';
import { pick } from '../../l10n/app_localizations';
import { useL10n } from '../../providers/app_state';
import { TextField } from '../../widgets/customer/customer_form_parts';
import { customerProfileTexts } from './customer_texts';

type NameFieldProps = Omit<
  ComponentProps<typeof TextField>,
  'label' | 'placeholder' | 'error' | 'type' | 'autoCapitalize' | 'autoComplete' | 'value' | 'onChange'
> & {
  value: string;
  /** Set while the name failed its check: the box is marked and "Please enter your name" said under it. */
  marked: boolean;
  onText: (text: string) => void;
};

/**
 * The customer's full name in the set-up and the edit sheet: one field with its label, hint and message,
 * its words capitalised by the keyboard and filled in from the device's name. Each form adds its own
 * keyboard action and limits.
 */
export function ProfileNameField({ marked, onText, ...field }: NameFieldProps) {
  const t = pick(useL10n(), customerProfileTexts);
  return (
    <TextField
      {...field}
      label={t.fullName}
      placeholder={t.yourName}
      error={marked ? t.enterName : null}
      type="text"
      autoCapitalize="words"
      autoComplete="name"
      onChange={(event) => onText(event.target.value)}
    />
  );
}
