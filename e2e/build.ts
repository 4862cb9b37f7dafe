import { exportWeb } from '../scripts/export-web';
import { findChromium } from './browser';
import { WEB_DIR } from './config';

findChromium();
exportWeb(WEB_DIR);
