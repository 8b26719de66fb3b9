/*
 * Collects the details of a new account and registers it. Text fields write to the form directly,
 * while birth date and gender are filled by pickers that store text under their field. Submit
 * sends all values to registerUser; a refusal puts the service's messages on the fields, and a
 * success replaces this screen with the one the new user's permissions allow.
 */
import { IonContent } from '@ionic/react';
import { calendar, call, key, mail, maleFemale, person, personAdd } from 'ionicons/icons';
import { Credentials } from '../data/credentials';
import type { Gender } from '../models/gender';
import { pushNamed, replaceNamed, useScreen } from '../services/navigation';
import { registerUser, type Registration } from '../services/session/register';
import { EARLIEST_DAY, eighteenYearsBefore, isoDay, readDay, registrationDate } from '../utils/dates';
import { isEmail } from '../utils/email';
import { AppBar } from '../widgets/app_bar';
import { CircularProgress } from '../widgets/circular_progress';
import { FooterButton } from '../widgets/footer_button';
import { FormPickerField, FormTextField } from '../widgets/form/form_fields';
import { useForm } from '../widgets/form/use_form';
import { pickDate } from '../widgets/pick_date';

/**
 * One object serves every opening of the screen, so it must not be changed in place. Birth date
 * and gender are text here too, since the pickers store a formatted day and a gender's name.
 */
const EMPTY: Registration = {
  firstname: '',
  lastname: '',
  email: '',
  phone: '',
  dob: '',
  gender: '',
  password: '',
  confirmPassword: '',
};

/** Creating an account, which signs the new user in at once. */
export default function RegisterScreen() {
  const screen = useScreen();
  // Every field shows its message from the moment the screen opens.
  const form = useForm({
    initial: () => EMPTY,
    fields: {
      firstname: { required: 'First Name is required!' },
      lastname: { required: 'Last Name is required!' },
      email: {
        required: 'Email Address is required!',
        // A validator answers null for a good value and the message to show for a bad one.
        validate: (value) => (isEmail(value) ? null : 'Email Address is invalid'),
      },
      phone: { required: 'Phone Number is required!' },
      dob: { required: 'Date of Birth is required!' },
      gender: { required: 'Gender is required!' },
      password: { required: 'Password is required' },
      confirmPassword: { required: 'Confirm Password is required', errorKeys: ['password_confirmation'] },
    },
    invalid: 'dialog',
    // A refusal returns false after its messages are handed to the form. The service's name for
    // the repeated password differs from the form's, which is why confirmPassword lists
    // 'password_confirmation' among its errorKeys.
    submit: async (values, { setServerErrors }) => {
      const result = await registerUser(values);
      if (!result.registered) {
        setServerErrors(result.serverErrors);
        return false;
      }
      // The permission must be read after registerUser has succeeded, because only then is there a
      // signed-in user to ask about. Those who can view the dashboard go to '/home', everyone else
      // to '/book_a_ride'.
      void replaceNamed(Credentials.can('View Dashboard') ? '/home' : '/book_a_ride', screen.key);
      return true;
    },
  });

  const chooseBirthDate = async () => {
    // The day eighteen years back is only where the picker opens. The one limit passed on is the
    // earliest day.
    const picked = await pickDate(isoDay(eighteenYearsBefore(new Date())), { min: EARLIEST_DAY }, 'Date of Birth');
    // A dismissed picker gives undefined and becomes null here, as does text that readDay cannot
    // read; in both cases the field keeps its earlier value.
    const day = picked === undefined ? null : readDay(picked);
    // The picker works with ISO days, but the form holds the text that registrationDate makes of
    // the day, and that is what gets submitted.
    if (day) form.set('dob', registrationDate(day));
  };

  const pickGender = async () => {
    const gender = await pushNamed<Gender>('/settings/gender');
    // Only the name is kept, not the picked record. Leaving the gender screen without a choice
    // changes nothing.
    if (gender) form.set('gender', gender.name);
  };

  return (
    <>
      <AppBar title="New Account" />
      <IonContent className="register-screen" onClick={dismissKeyboard}>
        <form className="account-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <FormTextField form={form} name="firstname" label="First Name" icon={person} />
          <FormTextField form={form} name="lastname" label="Last Name" icon={person} />
          <FormTextField form={form} name="email" label="Email Address" icon={mail} inputMode="email" />
          <FormTextField form={form} name="phone" label="Phone Number" icon={call} inputMode="tel" />
          <FormPickerField form={form} name="dob" label="Date of Birth" icon={calendar} onPick={chooseBirthDate} />
          <FormPickerField form={form} name="gender" label="Gender" icon={maleFemale} onPick={pickGender} />
          <FormTextField form={form} name="password" label="Password" icon={key} secret autocomplete="new-password" />
          <FormTextField
            form={form}
            name="confirmPassword"
            label="Confirm Password"
            icon={key}
            secret
            autocomplete="new-password"
          />
        </form>
      </IonContent>
      <FooterButton
        icon={form.busy ? <CircularProgress stroke={2} size={18} className="small-white-spinner" /> : personAdd}
        disabled={form.busy}
        onClick={() => void form.submit()}
      >
        {form.busy ? 'Registering...' : 'REGISTER'}
      </FooterButton>
    </>
  );
}

/** A tap outside the fields closes the keyboard. */
function dismissKeyboard(event: React.MouseEvent) {
  // closest() also matches from elements nested within an ion-input, so a tap on such a part keeps
  // the focus. Any other tap takes the focus from the active element, if there is one.
  if (!(event.target as HTMLElement).closest('ion-input')) (document.activeElement as HTMLElement | null)?.blur();
}
