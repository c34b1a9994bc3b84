// Waits for what a test expects to happen are bounded generously: a clean checkout transforms every
// module on first use and runs suites side by side, so a first render or a lazily loaded encoder
// can take seconds. A wait still ends at the first moment its expectation holds.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5_000 });
jest.setTimeout(30_000);
