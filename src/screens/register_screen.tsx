import { IonContent } from '@ionic/react';
import { calendar, call, key, mail, maleFemale, person, personAdd } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Credentials } from '../data/credentials';
import { invalidDetails } from '../data/dialogs';
import type { Gender } from '../models/gender';
import { pushNamed, replaceNamed, useScreen } from '../services/navigation';
import { registerUser, type Registration } from '../services/session/register';
import { EARLIEST_DAY, eighteenYearsBefore, isoDay, readDay, registrationDate } from '../utils/dates';
import { isEmail } from '../utils/email';
import { AppBar } from '../widgets/app_bar';
import { CircularProgress } from '../widgets/circular_progress';
import { FooterButton } from '../widgets/footer_button';
import { FormField, orServer, required } from '../widgets/form_field';
import { pickDate } from '../widgets/pick_date';
import { useOnce } from '../widgets/use_once';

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

const email = (value: string) =>
  value.trim() === '' ? 'Email Address is required!' : isEmail(value) ? null : 'Email Address is invalid';

/** Creating an account, which signs the new user in at once. */
export default function RegisterScreen() {
  const screen = useScreen();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const serverErrors = useRef<Record<string, string>>({});
  const { control, trigger, getValues, setValue } = useForm<Registration>({ mode: 'all', defaultValues: EMPTY });
  // Every field shows its message from the moment the screen opens.
  useOnce(() => void trigger());

  const server = (key: string) => () => serverErrors.current[key];
  const rule = (message: string, key: string) => orServer(required(message), server(key));

  const chooseBirthDate = async () => {
    const picked = await pickDate(isoDay(eighteenYearsBefore(new Date())), { min: EARLIEST_DAY }, 'Date of Birth');
    const day = picked === undefined ? null : readDay(picked);
    if (day) setValue('dob', registrationDate(day), { shouldValidate: true });
  };

  const pickGender = async () => {
    const gender = await pushNamed<Gender>('/settings/gender');
    if (gender) setValue('gender', gender.name, { shouldValidate: true });
  };

  const register = async () => {
    if (running.current) return;
    running.current = true;
    serverErrors.current = {};
    if (!(await trigger())) {
      running.current = false;
      await invalidDetails();
      return;
    }
    setBusy(true);
    const result = await registerUser(getValues());
    if (result.registered) {
      // Stays busy: the screen is about to be replaced.
      void replaceNamed(Credentials.can('View Dashboard') ? '/home' : '/book_a_ride', screen.key);
      return;
    }
    serverErrors.current = result.serverErrors;
    running.current = false;
    setBusy(false);
    void trigger();
  };

  return (
    <>
      <AppBar title="New Account" />
      <IonContent className="register-screen" onClick={dismissKeyboard}>
        <form className="account-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <FormField
            control={control}
            name="firstname"
            icon={person}
            look={{ kind: 'outlined', label: 'First Name' }}
            rule={rule('First Name is required!', 'firstname')}
          />
          <FormField
            control={control}
            name="lastname"
            icon={person}
            look={{ kind: 'outlined', label: 'Last Name' }}
            rule={rule('Last Name is required!', 'lastname')}
          />
          <FormField
            control={control}
            name="email"
            icon={mail}
            inputmode="email"
            look={{ kind: 'outlined', label: 'Email Address' }}
            rule={orServer(email, server('email'))}
          />
          <FormField
            control={control}
            name="phone"
            icon={call}
            inputmode="tel"
            look={{ kind: 'outlined', label: 'Phone Number' }}
            rule={rule('Phone Number is required!', 'phone')}
          />
          <FormField
            control={control}
            name="dob"
            icon={calendar}
            look={{ kind: 'outlined', label: 'Date of Birth' }}
            onTap={() => void chooseBirthDate()}
            rule={rule('Date of Birth is required!', 'dob')}
          />
          <FormField
            control={control}
            name="gender"
            icon={maleFemale}
            look={{ kind: 'outlined', label: 'Gender' }}
            onTap={() => void pickGender()}
            rule={rule('Gender is required!', 'gender')}
          />
          <FormField
            control={control}
            name="password"
            icon={key}
            secret
            autocomplete="new-password"
            look={{ kind: 'outlined', label: 'Password' }}
            rule={rule('Password is required', 'password')}
          />
          <FormField
            control={control}
            name="confirmPassword"
            icon={key}
            secret
            autocomplete="new-password"
            look={{ kind: 'outlined', label: 'Confirm Password' }}
            rule={rule('Confirm Password is required', 'password_confirmation')}
          />
        </form>
      </IonContent>
      <FooterButton
        icon={busy ? <CircularProgress stroke={2} size={18} className="small-white-spinner" /> : personAdd}
        disabled={busy}
        onClick={() => void register()}
      >
        {busy ? 'Registering...' : 'REGISTER'}
      </FooterButton>
    </>
  );
}

/** A tap outside the fields closes the keyboard. */
function dismissKeyboard(event: React.MouseEvent) {
  if (!(event.target as HTMLElement).closest('ion-input')) (document.activeElement as HTMLElement | null)?.blur();
}
