import { configure } from '@testing-library/react-native';

// Screens load on first use, and a suite's first render also compiles the modules of the
// screen group it opens: a second is not always enough for that first wait on a busy machine.
configure({ asyncUtilTimeout: 5000 });
