import type React from 'react';

import { AdminMenuItem } from '../AdminMenuItem';
import { AppointmentsSection } from './AppointmentsSection';
import { BookingsSection } from './BookingsSection';
import { ContentsSection } from './ContentsSection';
import { LocationsSection } from './LocationsSection';
import { InstructorsSection } from './InstructorsSection';
import { PackagesSection } from './PackagesSection';
import { VideosSection } from './VideosSection';

/**
 * The view of each section. A section is created afresh whenever it becomes the chosen one, so
 * each starts its own loading on creation.
 */
export function AdminSectionView({ item }: { item: AdminMenuItem }): React.JSX.Element {
  switch (item) {
    case AdminMenuItem.bookings:
      return <BookingsSection />;
    case AdminMenuItem.appointments:
      return <AppointmentsSection />;
    case AdminMenuItem.locations:
      return <LocationsSection />;
    case AdminMenuItem.packages:
      return <PackagesSection />;
    case AdminMenuItem.instructors:
      return <InstructorsSection />;
    case AdminMenuItem.videos:
      return <VideosSection />;
    case AdminMenuItem.contents:
      return <ContentsSection />;
  }
}
