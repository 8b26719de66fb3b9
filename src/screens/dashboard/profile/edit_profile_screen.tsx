import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { calendar, call, card, create, idCard, mail, people, person, refresh } from 'ionicons/icons';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { Credentials } from '../../../data/credentials';
import { localStore } from '../../../data/local_store';
import type { Crew } from '../../../models/crew';
import type { Gender } from '../../../models/gender';
import type { User } from '../../../models/user';
import { pushNamed, useScreen } from '../../../services/navigation';
import { clampDay, dobField, EARLIEST_DAY } from '../../../utils/dates';
import { AppBar } from '../../../widgets/app_bar';
import { FooterButton } from '../../../widgets/footer_button';
import { FormField, orServer, required, useServiceErrors } from '../../../widgets/form_field';
import { pickDate, today } from '../../../widgets/pick_date';
import { useOnce } from '../../../widgets/use_once';
import { runAccountSave, useAccountSubmit } from './account_save';
import { genderIcon } from './gender_icon';

interface Inputs {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  gender: string;
  dob: string;
  idNumber: string;
  badgeNumber: string;
}

/** The controllers' first texts: a crew member edits the crew record's names. */
export function initializeInputs(user: User, crew: Crew | null): Inputs {
  return {
    firstname: crew ? crew.firstname : user.firstname,
    lastname: crew ? crew.lastname : user.lastname,
    email: crew ? crew.email : user.email,
    phone: crew ? crew.phone : user.phone,
    gender: user.gender,
    // A birth date that does not read leaves the field empty rather than failing the screen.
    dob: dobField(user.dob),
    idNumber: crew ? crew.idNumber : '',
    badgeNumber: crew ? crew.badgeNumber : '',
  };
}

// The service's keys that show under the form's fields, in the order focus looks for them.
const SERVICE_KEYS = ['firstname', 'lastname', 'phone', 'gender', 'dob'] as const;

/** Correcting the signed-in user's personal details; answers true after a saved change. */
export default function EditProfileScreen({ user, crew }: { user: User; crew: Crew | null }) {
  const screen = useScreen();
  const retry = useRef({ count: 0 });
  const { control, trigger, getValues, setValue, setFocus } = useForm<Inputs>({
    mode: 'all',
    defaultValues: initializeInputs(user, crew),
  });
  const service = useServiceErrors(trigger);
  useOnce(() => void trigger());

  const chooseBirthDate = async () => {
    const last = today();
    const initial = clampDay(dobField(getValues('dob')) || last, EARLIEST_DAY, last);
    const day = await pickDate(initial, { min: EARLIEST_DAY, max: last }, 'Date of Birth');
    if (day) setValue('dob', day, { shouldValidate: true });
  };

  const pickGender = async () => {
    const gender = await pushNamed<Gender>('/settings/gender');
    if (gender) setValue('gender', gender.name, { shouldValidate: true });
  };

  const _updateUser = () =>
    runAccountSave({
      path: 'profile/edit',
      fields: () => [
        ['id', user.id],
        ['crew_id', crew ? crew.id : 0],
        ['firstname', getValues('firstname')],
        ['lastname', getValues('lastname')],
        ['dob', getValues('dob')],
        ['gender', getValues('gender')],
      ],
      fieldKeys: SERVICE_KEYS,
      setErrors: service.set,
      focus: (key) => {
        // A crew member's form shows neither gender nor birth date.
        if (crew && (key === 'gender' || key === 'dob')) return false;
        setFocus(key as keyof Inputs);
        return true;
      },
      accepted: async () => {
        const name = `${getValues('firstname')} ${getValues('lastname')}`;
        await localStore.setText('name', name);
        Credentials.name = name;
      },
      retry: retry.current,
      screenKey: screen.key,
    });

  const update = useAccountSubmit({ validate: trigger, clearErrors: () => service.set({}), save: _updateUser });

  const labelled = (label: string, hint: string) => ({ kind: 'labelled' as const, label, hint });
  const server = (key: string, message: string) => orServer(required(message), service.of(key));
  // Read-only fields carry no rule of their own: an empty one would block every save.
  const serverOnly = (key: string) => orServer(() => null, service.of(key));

  return (
    <>
      <AppBar
        title="Edit Personal Info"
        end={
          <IonButton aria-label="Refresh">
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="edit-profile-screen">
        <form className="account-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <FormField
            control={control}
            name="firstname"
            icon={person}
            look={labelled('First Name:', 'First Name')}
            rule={server('firstname', 'First Name is required!')}
          />
          <FormField
            control={control}
            name="lastname"
            icon={people}
            look={labelled('Last Name:', 'Last Name')}
            rule={server('lastname', 'Last Name is required!')}
          />
          <FormField
            control={control}
            name="email"
            icon={mail}
            readonly
            look={labelled('Email Address:', 'Email Address')}
          />
          <FormField
            control={control}
            name="phone"
            icon={call}
            readonly
            look={labelled('Phone Number:', 'Phone Number')}
            rule={serverOnly('phone')}
          />
          {crew ? (
            <FormField
              control={control}
              name="idNumber"
              icon={card}
              readonly
              look={labelled('ID Number:', 'ID Number')}
            />
          ) : (
            <FormField
              control={control}
              name="dob"
              icon={calendar}
              onTap={() => void chooseBirthDate()}
              look={labelled('Date of Birth:', 'Date of Birth')}
              rule={server('dob', 'Date of Birth is required!')}
            />
          )}
          <hr className="form-divider" />
          {crew ? (
            <FormField
              control={control}
              name="badgeNumber"
              icon={idCard}
              readonly
              look={labelled('Badge Number:', 'Badge Number')}
            />
          ) : (
            <FormField
              control={control}
              name="gender"
              icon={genderIcon(user.gender)}
              onTap={() => void pickGender()}
              look={labelled('Gender:', 'Gender')}
              rule={server('gender', 'Gender is required!')}
            />
          )}
        </form>
      </IonContent>
      <FooterButton icon={create} onClick={() => void update()}>
        Update Profile
      </FooterButton>
    </>
  );
}
