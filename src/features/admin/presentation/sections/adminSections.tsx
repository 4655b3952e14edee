import type React from 'react';

import { AdminMenuItem } from '../AdminMenuItem';
import { AdminSectionSlot } from './AdminSectionSlot';

/**
 * The view of each section. A section is created afresh whenever it becomes the chosen one, so
 * each starts its own loading on creation.
 */
export function AdminSectionView({ item }: { item: AdminMenuItem }): React.JSX.Element {
  switch (item) {
    case AdminMenuItem.bookings:
    case AdminMenuItem.appointments:
    case AdminMenuItem.instructors:
    case AdminMenuItem.videos:
    case AdminMenuItem.locations:
    case AdminMenuItem.packages:
    case AdminMenuItem.contents:
      return <AdminSectionSlot item={item} />;
  }
}
