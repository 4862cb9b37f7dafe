import { configure } from '@testing-library/react-native';

// Many screens wait on the reference server over loopback; on a loaded machine a reply can
// take seconds. A waitFor that succeeds returns at once, so a long limit costs nothing.
configure({ asyncUtilTimeout: 15000 });
