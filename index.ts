import 'expo';
import './src/app/platformSetup';

import { startApp } from './src/app/startApp';

startApp();
