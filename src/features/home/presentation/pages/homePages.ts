/*
 * The home shell and the profile page, fetched together at start: the home shell's Profile tab
 * shows the very views of the profile page, so the two share one file on the web rather than
 * leaving their common code to the entry.
 */
export { HomePage } from './HomePage';
export { ProfilePage } from '@/features/profile/presentation/pages/ProfilePage';
