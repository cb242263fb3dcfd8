// Waits in tests are for conditions; on a busy machine a cold test may take seconds, so the
// bounds are generous rather than racing a fixed time.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 15_000 });
