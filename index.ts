import { registerRootComponent } from 'expo';
import React from 'react';

import { Boot } from './src/Boot';
import { main } from './src/main';

const started = main();

registerRootComponent(() => React.createElement(Boot, { started }));
