/*
 * Defines the sections of the administration area with the texts and icon shown for them. One
 * constant object feeds the union type, the ordered list and the keys of the text table, so a new
 * section does not compile until it has its table entry.
 */
import type { AppIconName } from '../../../core/presentation/widgets/AppIcon';

/** The sections of the administration area, in menu order; the area opens on bookings. */
export const AdminMenuItem = {
  bookings: 'bookings',
  appointments: 'appointments',
  instructors: 'instructors',
  videos: 'videos',
  locations: 'locations',
  packages: 'packages',
  contents: 'contents',
} as const;

/**
 * Shares the constant's name, so one import serves as both value and type.
 */
export type AdminMenuItem = (typeof AdminMenuItem)[keyof typeof AdminMenuItem];

/**
 * String keys keep their insertion order, so moving a key in the constant moves its section here:
 * bookings has index 0, contents index 6.
 */
export const adminMenuItems: readonly AdminMenuItem[] = Object.values(AdminMenuItem);

export interface AdminMenuEntry {
  readonly label: string;
  readonly icon: AppIconName;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * The freeze is shallow: it blocks replacing a section's entry at run time, while the fields
 * inside are guarded by their readonly types alone.
 */
const entries: Readonly<Record<AdminMenuItem, AdminMenuEntry>> = Object.freeze({
  bookings: {
    label: 'Bookings',
    icon: 'assignment',
    title: 'Bookings',
    subtitle: 'Review and manage user bookings.',
  },
  appointments: {
    label: 'Appointments',
    icon: 'event-note',
    title: 'Appointments',
    subtitle: 'Manage driving appointments and availability.',
  },
  instructors: {
    label: 'Instructors',
    icon: 'school',
    title: 'Instructors',
    subtitle: 'Manage instructor profiles and details.',
  },
  videos: {
    label: 'Videos',
    icon: 'video-library',
    title: 'Learning Videos',
    subtitle: 'Upload and organize learning videos.',
  },
  locations: {
    label: 'Locations',
    icon: 'location-on',
    title: 'Locations',
    subtitle: 'Configure and manage locations.',
  },
  packages: {
    label: 'Packages',
    icon: 'card-membership',
    title: 'Packages & Plans',
    subtitle: 'Control subscription packages and pricing.',
  },
  contents: {
    label: 'Contents',
    icon: 'content-copy',
    title: 'Contents',
    subtitle: 'Manage marketing and static contents.',
  },
});

/** The menu label, icon and header texts of one section. */
export function adminMenuEntry(item: AdminMenuItem): AdminMenuEntry {
  return entries[item];
}

/** "AdminMenuItem.videos". */
export function adminMenuItemText(item: AdminMenuItem): string {
  return `AdminMenuItem.${item}`;
}
