/*
 * Lets the signed-in user correct their names and, without a crew record, also birth date and
 * gender. The crew argument decides which record fills the form, which fields are drawn and which
 * rules apply. Values start from the records passed in, change through typing or the pickers, and
 * go to the service in one request. Once that is accepted, the new name is also written to the
 * device's store and to the credentials in memory.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { calendar, call, card, create, idCard, mail, people, person, refresh } from 'ionicons/icons';
import { Credentials } from '../../../data/credentials';
import { localStore } from '../../../data/local_store';
import type { Crew } from '../../../models/crew';
import type { Gender } from '../../../models/gender';
import type { User } from '../../../models/user';
import { api } from '../../../services/api/request';
import { pushNamed } from '../../../services/navigation';
import { clampDay, dobField, EARLIEST_DAY } from '../../../utils/dates';
import { AppBar } from '../../../widgets/app_bar';
import { FooterButton } from '../../../widgets/footer_button';
import { FormPickerField, FormTextField } from '../../../widgets/form/form_fields';
import { useSaveForm } from '../../../widgets/form/use_save_form';
import { pickDate, today } from '../../../widgets/pick_date';
import { ACCOUNT_SAVE } from './account_save';
import { genderIcon } from './gender_icon';

/**
 * Every value is text, including those that are only displayed, because the fields bind to them by
 * name.
 */
type Inputs = {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  gender: string;
  dob: string;
  idNumber: string;
  badgeNumber: string;
};

/** The controllers' first texts: a crew member edits the crew record's names. */
function initializeInputs(user: User, crew: Crew | null): Inputs {
  // Gender and birth date come from the user in both cases, while the other shared details come
  // from the crew record when there is one. Without a crew record, ID and badge number stay empty,
  // and their fields are not drawn.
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

/** Correcting the signed-in user's personal details; answers true after a saved change. */
export default function EditProfileScreen({ user, crew }: { user: User; crew: Crew | null }) {
  // A crew member's form shows neither birth date nor gender.
  const personal = () => crew === null;
  // The two personal rules have to follow the same condition as the drawing below: a required
  // field that is hidden could stop the save with nothing on the screen to correct.
  const form = useSaveForm({
    initial: () => initializeInputs(user, crew),
    // The service's keys that show under the fields, in the order the focus looks for them. Read-only fields
    // carry no rule of their own: an empty one would block every save.
    fields: {
      firstname: { required: 'First Name is required!' },
      lastname: { required: 'Last Name is required!' },
      phone: {},
      gender: { required: 'Gender is required!', shown: personal },
      dob: { required: 'Date of Birth is required!', shown: personal },
    },
    invalid: 'messages',
    save: {
      ...ACCOUNT_SAVE,
      // A crew_id of 0 means that there is no crew record. Email, phone, ID and badge number are
      // shown but not sent. For a crew member, birth date and gender still go out, with the values
      // they had when the form opened.
      send: (v, options) =>
        api.save(
          'profile/edit',
          [
            ['id', user.id],
            ['crew_id', crew ? crew.id : 0],
            ['firstname', v.firstname],
            ['lastname', v.lastname],
            ['dob', v.dob],
            ['gender', v.gender],
          ],
          options,
        ),
      // Runs on an accepted save only, so a refused one leaves the known name as it was.
      accepted: async (_body, v) => {
        // Built from the submitted values, not from the reply.
        const name = `${v.firstname} ${v.lastname}`;
        // The stored copy is written first and the one in memory follows; if the write throws, the
        // credentials keep the old name.
        await localStore.setText('name', name);
        Credentials.name = name;
      },
    },
  });

  const chooseBirthDate = async () => {
    // Today is the latest day on offer, so a birth date cannot lie in the future.
    const last = today();
    // An empty or unreadable date makes dobField give empty text, and the picker then opens at
    // today. A date outside the allowed span is moved to its nearer end, so the picker does not
    // start beyond its own limits.
    const initial = clampDay(dobField(form.values.dob) || last, EARLIEST_DAY, last);
    const day = await pickDate(initial, { min: EARLIEST_DAY, max: last }, 'Date of Birth');
    // Leaving the picker without a day keeps the current value.
    if (day) form.set('dob', day);
  };

  const pickGender = async () => {
    // The gender list is opened as a route and answers the chosen record; only its name is kept,
    // since the name is what the form shows and sends.
    const gender = await pushNamed<Gender>('/settings/gender');
    if (gender) form.set('gender', gender.name);
  };

  // Draws the read-only details. They keep their place in the form's values, but the user cannot
  // type in them.
  const field = (name: keyof Inputs, hint: string, icon: string) => (
    <FormTextField form={form} name={name} label={`${hint}:`} hint={hint} filled icon={icon} readOnly />
  );

  // The birth date and ID number share one position, as do gender and badge number, so both kinds
  // of user get a form of six fields.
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
          <FormTextField form={form} name="firstname" label="First Name:" hint="First Name" filled icon={person} />
          <FormTextField form={form} name="lastname" label="Last Name:" hint="Last Name" filled icon={people} />
          {field('email', 'Email Address', mail)}
          {field('phone', 'Phone Number', call)}
          {crew ? (
            field('idNumber', 'ID Number', card)
          ) : (
            <FormPickerField
              form={form}
              name="dob"
              label="Date of Birth:"
              hint="Date of Birth"
              filled
              icon={calendar}
              onPick={chooseBirthDate}
            />
          )}
          <hr className="form-divider" />
          {crew ? (
            field('badgeNumber', 'Badge Number', idCard)
          ) : (
            <FormPickerField
              form={form}
              name="gender"
              label="Gender:"
              hint="Gender"
              filled
              icon={genderIcon(user.gender)}
              onPick={pickGender}
            />
          )}
        </form>
      </IonContent>
      <FooterButton icon={create} onClick={() => void form.submit()}>
        Update Profile
      </FooterButton>
    </>
  );
}
