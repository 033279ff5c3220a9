/*
 * Sets up the shared profile form with the texts and options for this kind of member; the screen
 * passes them on and keeps no state.
 */
import type { ReactElement } from 'react';

import { ProfileForm, type ProfileFormKind } from './profile_form';

const personal: ProfileFormKind = {
  // A member without a role has no interest, so the optional call gives undefined and the personal
  // title is chosen.
  title: (l10n, user) => (user.interest?.isNorvMaster() ? l10n.ownerProfile : l10n.personalInformation),
  pictureLabel: (l10n) => l10n.uploadImage,
  nameTitle: (l10n) => l10n.fullName,
  locationLabel: (l10n) => l10n.place,
  withGender: true,
  welcomeText: (l10n) => l10n.welcomeToNorvaPro,
};

/** The profile form of a member who is not a professional. */
export function ProfileInformationScreen({ withBackButton = false }: { withBackButton?: boolean }): ReactElement {
  return <ProfileForm withBackButton={withBackButton} kind={personal} testID="profileInformationScreen" />;
}
