/*
 * Asks for the current password and the new one twice, and sends all three to the service. The
 * footer button, not the browser's own form submission, starts the save; the rules then look for
 * missing entries before anything is sent. Progress, refusals and the sign-in retry come from the
 * settings shared with the other account form, to which this screen adds its own request and error
 * field.
 */
import { IonContent } from '@ionic/react';
import { create, key } from 'ionicons/icons';
import { api } from '../../../services/api/request';
import { AppBar } from '../../../widgets/app_bar';
import { FooterButton } from '../../../widgets/footer_button';
import { FormTextField } from '../../../widgets/form/form_text_field';
import { useSaveForm } from '../../../widgets/form/use_save_form';
import { ACCOUNT_SAVE } from './account_save';

/** Replacing the account's password; answers true once the service accepted the change. */
export default function ChangePasswordScreen() {
  const form = useSaveForm({
    // The value names are the same as the request's body keys, so a renamed field has to change in
    // both places.
    initial: () => ({ current_password: '', new_password: '', confirm_password: '' }),
    // Blanks count as content: only an entry of length zero is missing.
    fields: {
      current_password: { required: 'Current Password is required!', blanksCount: true },
      new_password: { required: 'New Password is required!', blanksCount: true },
      confirm_password: { required: 'Confirm New Password is required!', blanksCount: true },
    },
    invalid: 'messages',
    save: {
      ...ACCOUNT_SAVE,
      errorField: 'current_password',
      // The confirmation goes out as a field of its own; the rules above check only that it is not
      // empty.
      send: (v, options) =>
        api.save(
          'profile/change_password',
          [
            ['current_password', v.current_password],
            ['new_password', v.new_password],
            ['confirm_password', v.confirm_password],
          ],
          options,
        ),
    },
  });

  // The autocomplete hint tells password managers which entry to fill with the stored password and
  // which two take a new one.
  const field = (name: keyof typeof form.values, hint: string) => (
    <FormTextField
      form={form}
      name={name}
      label={`${hint}:`}
      hint={hint}
      filled
      icon={key}
      secret
      autocomplete={name === 'current_password' ? 'current-password' : 'new-password'}
    />
  );

  return (
    <>
      <AppBar title="Change Password" />
      <IonContent className="change-password-screen">
        <form className="account-form" noValidate onSubmit={(e) => e.preventDefault()}>
          {field('current_password', 'Current Password')}
          {field('new_password', 'New Password')}
          {field('confirm_password', 'Confirm New Password')}
        </form>
      </IonContent>
      <FooterButton icon={create} onClick={() => void form.submit()}>
        Update Password
      </FooterButton>
    </>
  );
}
