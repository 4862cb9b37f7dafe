import { exportWeb } from '../scripts/export-web';
import { findChromium } from './browser';
import { E2E_BASE_URL, WEB_DIR } from './config';

findChromium();
exportWeb(WEB_DIR, { ORVEK_BASE_URL: E2E_BASE_URL });
