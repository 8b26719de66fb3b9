import { female, male, transgender } from 'ionicons/icons';

/** The stored gender's sign: any text but "Male" and "Female" (the empty text too) is transgender. */
export function genderIcon(gender: string): string {
  return gender === 'Male' ? male : gender === 'Female' ? female : transgender;
}
