/*
 * Shows the account's details as labelled rows and opens the forms that change them. A single read
 * supplies the user and, where there is one, the crew record. The screen takes two views of that
 * read: the rows appear only while it stands as loaded, whereas editing uses the last good record.
 * The footer button opens a sheet whose entries lead to the forms, and a saved edit triggers a
 * reload so that the rows show the new details.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonItem, IonLabel, IonList } from '../../../widgets/ionic/list';
import {
  addCircle,
  call,
  create,
  idCard,
  key,
  mail,
  person,
  personCircle,
  refresh,
  ribbon,
  shield,
} from 'ionicons/icons';
import { lazy, type ReactNode } from 'react';
import { User } from '../../../models/user';
import { Crew } from '../../../models/crew';
import { reader } from '../../../models/readers';
import type { ReadSpec } from '../../../services/api/screen_read';
import { pushScreen, useScreen } from '../../../services/navigation';
import { sendSessionCheck } from '../../../services/session/session_request';
import { DrawerScaffold } from '../../../widgets/drawer_scaffold';
import { FooterButton } from '../../../widgets/footer_button';
import { profilePictureUrl } from '../../../widgets/profile_picture';
import { showBottomSheet } from '../../../widgets/show_bottom_sheet';
import { useScreenRead } from '../../../widgets/use_screen_read';
import './profile_screen.css';
import '../../../widgets/round_icon.css';
import { genderIcon } from './gender_icon';

// The forms opened from here load when first opened.
const ChangePasswordScreen = lazy(() => import('./change_password_screen'));
/**
 * Pushed with the user and crew already read, so the form needs no read of its own to fill its
 * fields.
 */
const EditProfileScreen = lazy(() => import('./edit_profile_screen'));

interface Row {
  /**
   * Also serves as the React key of the row, so labels must be unique within one list.
   */
  label: string;
  icon: string;
  value: string;
}

function rowsOf(user: User, crew: Crew | null): Row[] {
  const sacco = { label: 'Sacco:', icon: shield, value: user.sacco?.name ?? '-' };
  // The icon set has no person with a lock; a person in a circle stands nearest.
  const role = { label: 'User Role', icon: personCircle, value: user.roles[0]?.name ?? 'N/A' };
  // The crew record takes precedence for name, email and phone. Its list has seven rows, with ID
  // and badge number; the list below has six, with gender in their place.
  if (crew) {
    return [
      { label: 'Full Name', icon: person, value: `${crew.firstname} ${crew.lastname}` },
      { label: 'Email Address', icon: mail, value: crew.email },
      { label: 'Phone Number', icon: call, value: crew.phone },
      { label: 'ID Number', icon: ribbon, value: crew.idNumber },
      { label: 'Badge Number', icon: idCard, value: crew.badgeNumber },
      sacco,
      role,
    ];
  }
  return [
    { label: 'Full Name', icon: person, value: `${user.firstname} ${user.lastname}` },
    { label: 'Email Address', icon: mail, value: user.email },
    { label: 'Phone Number', icon: call, value: user.phone },
    { label: 'Gender', icon: genderIcon(user.gender), value: user.gender },
    sacco,
    role,
  ];
}

/**
 * One line of the edit sheet. Whether it is drawn as a button depends on onTap being given.
 */
function SheetEntry({
  icon,
  title,
  onTap,
  disabled,
}: {
  icon: string;
  title: string;
  onTap?: () => void;
  /**
   * Used while there is no user record for the entry to work on.
   */
  disabled?: boolean;
}) {
  return (
    <IonItem button={onTap !== undefined} detail={false} disabled={disabled} onClick={onTap} className="sheet-entry">
      <span className="sheet-icon" slot="start">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <IonLabel className="ion-text-nowrap">{title}</IonLabel>
    </IonItem>
  );
}

interface Profile {
  user: User;
  /**
   * Null when neither the latest reply nor an earlier one carried a crew record.
   */
  crew: Crew | null;
}

// The session check's own request; a reply without "crew" keeps the crew record read before.
const PROFILE_READ: ReadSpec<Profile> = {
  name: 'Profile read',
  // This read takes no parameters; only the read's options are passed on to the request.
  send: (_params, options) => sendSessionCheck(options),
  record: (body, _params, earlier) => {
    const r = reader('Profile', body);
    return {
      user: r.object('user', User.fromJson),
      crew: r.optionalObject('crew', Crew.fromJson) ?? earlier?.crew ?? null,
    };
  },
};

/** The signed-in user's details, read afresh at each opening, and the way into the account forms. */
export default function ProfileScreen() {
  const screen = useScreen();
  // Two views are taken from this state. During a reload after a good read, the first is null, so
  // the placeholders return, while the second still holds the old record, so editing stays
  // possible.
  const profile = useScreenRead(PROFILE_READ, { params: undefined });
  // A failure keeps the placeholders, on a reload too, until a read succeeds.
  const shown = profile.state.status === 'loaded' ? profile.state.record : null;
  // The edit form works on the latest details read, also while a reload is under way.
  const latest = profile.state.last?.record ?? null;
  // Null until a first read has succeeded, which keeps the personal info entry disabled.
  const user = latest?.user ?? null;
  const crew = latest?.crew ?? null;

  // The sheet's content is built at the moment of the tap, with the user and crew known then.
  const showBottomSheetSearchModal = () => {
    const close = () => screen.navigator.pop();
    void showBottomSheet(
      'Edit Profile',
      <IonList lines="full">
        <SheetEntry
          icon={create}
          title="Edit Personal Info"
          disabled={user === null}
          onTap={() => {
            // The entry is already disabled without a user; this check also narrows the type for
            // the form, which requires one.
            if (!user) return;
            // The pop does not name what it closes, so it comes before the push, while the sheet
            // is still the latest thing opened.
            close();
            // The form answers true only after a saved change. Leaving it any other way skips the
            // reload, as the rows are still right.
            void pushScreen<boolean>(<EditProfileScreen user={user} crew={crew} />).then((saved) => {
              if (saved === true) void profile.reload();
            });
          }}
        />
        <SheetEntry
          icon={key}
          title="Change Current Password"
          onTap={() => {
            // Nothing waits for the answer here, because a new password changes none of the rows.
            close();
            void pushScreen(<ChangePasswordScreen />);
          }}
        />
        <SheetEntry icon={addCircle} title="Change Profile Picture" />
      </IonList>,
      220,
    );
  };

  // Picture and rows switch from placeholders together, since both depend on the same record. The
  // footer button stays in place throughout, so the password can be changed even when the read
  // fails.
  return (
    <DrawerScaffold
      title="Profile"
      end={
        <IonButton aria-label="Refresh" onClick={() => void profile.reload()}>
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
      }
    >
      <IonContent className="profile-screen">
        <div className="profile-picture-ring">
          {!shown ? (
            <div className="profile-picture shimmer" aria-label="Loading picture" role="img" />
          ) : (
            <img className="profile-picture" src={profilePictureUrl(shown.user.image)} alt="Profile picture" />
          )}
        </div>
        {!shown ? (
          <div className="profile-placeholders" aria-busy="true">
            {[0, 1, 2, 3, 4].map((i) => (
              <div key={i} className="profile-placeholder shimmer" />
            ))}
          </div>
        ) : (
          <ul className="profile-rows">
            {rowsOf(shown.user, shown.crew).map((row) => (
              <ProfileRow key={row.label} {...row} />
            ))}
          </ul>
        )}
      </IonContent>
      <FooterButton icon={create} onClick={showBottomSheetSearchModal}>
        Edit Profile
      </FooterButton>
    </DrawerScaffold>
  );
}

/**
 * Takes a row's fields as its props, which lets the list above spread each record straight into
 * it.
 */
function ProfileRow({ label, icon, value }: Row): ReactNode {
  return (
    <li className="profile-row">
      <span className="round-indigo-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div>
        <div className="profile-row-label">{label}</div>
        <div className="profile-row-value">{value}</div>
      </div>
    </li>
  );
}
