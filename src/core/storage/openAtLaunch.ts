import { prepareAppDatabase } from './AppDatabase';

// Imported first by the entry file: the database file starts opening before the rest of the
// app's code is evaluated, so that it is open by the time the splash screen asks for the school.
prepareAppDatabase();
