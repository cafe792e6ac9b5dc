import { configure } from '@testing-library/react-native';

import { countRequestsInFlight } from './src/test/requestsInFlight';

// Screens load on first use, and a suite's first render also compiles the modules of the
// screen group it opens: a second is not always enough for that first wait on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Tests wait for the app's requests to be answered, not for a time (src/test/requestsInFlight).
countRequestsInFlight();
