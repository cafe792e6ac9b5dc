import { Provider } from 'react-redux';

import { store } from '../store/store';
import { App } from './application';

/** The root component: the one store around the application. */
export function RootApp() {
  return (
    <Provider store={store}>
      <App />
    </Provider>
  );
}
