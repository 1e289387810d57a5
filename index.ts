import 'expo';
import './src/shell/platformSetup';

import { startApp } from './src/shell/startApp';

startApp();
