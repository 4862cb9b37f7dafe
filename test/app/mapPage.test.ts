/*
 * Compares the two generated map modules on disk with what the build script produces now, and
 * scans the page module for script, link and import forms that would fetch something.
 */
import { readFileSync } from 'node:fs';

import { CSS_MODULE, cssModule, mapPageModule, PAGE_MODULE } from '../../scripts/build-map-page';

describe('the web-view map page', () => {
  it('is built from the installed map library (run `npm run build:map-page` after an update)', () => {
    expect(readFileSync(PAGE_MODULE, 'utf8')).toBe(mapPageModule());
    expect(readFileSync(CSS_MODULE, 'utf8')).toBe(cssModule());
  });

  it('loads nothing from elsewhere: no script, style or font address', () => {
    const page = readFileSync(PAGE_MODULE, 'utf8');
    expect(page).not.toMatch(/<script[^>]*\ssrc=|<link[^>]*\shref=|@import/i);
  });
});
