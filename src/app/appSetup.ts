// Process-wide defaults, made once when the application module loads and before any screen
// module builds its styles. Text scaling is off in the app's Text wrapper (React 19 ignores
// defaultProps on the platform's text). The texts' tables set themselves up with the screens
// that read them.
import { preventAutoHideSplash } from '../platform/splashScreen';
import { installVp } from '../ui/scale';

installVp();
// The launch screen stays until the navigation root takes over with the app's own splash.
preventAutoHideSplash();
