import { join } from 'node:path';

import { PLATFORM_DIR, platformFacilities } from '../setup/platformFacilities';

// An adapter that the setup missed would run the real native module under Jest.
it.each(platformFacilities())('runs the fake of the "%s" adapter', (facility) => {
  const adapter = join(PLATFORM_DIR, facility);
  expect(jest.requireMock(adapter)).toBe(jest.requireActual(join(adapter, 'fake')));
});
