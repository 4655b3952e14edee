// First: the database file starts opening while the rest of the app's code is evaluated.
import './src/core/storage/openAtLaunch';

import { registerRootComponent } from 'expo';
import React from 'react';

import { Boot } from './src/Boot';
import { main } from './src/main';

const started = main();

registerRootComponent(() => React.createElement(Boot, { started }));
