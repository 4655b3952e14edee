import { registerRootComponent } from 'expo';
import React from 'react';

import { Boot } from './src/Boot';
import { openAppDatabaseEarly } from './src/core/storage/AppDatabase';
import { main } from './src/main';

// The database file opens while start-up runs, ahead of the splash screen's first query.
openAppDatabaseEarly();
const started = main();

registerRootComponent(() => React.createElement(Boot, { started }));
