import { bottomTabReducer, setDisplay, setIsFileScreen } from './bottomTabSlice';

it('maps the display flag to the layout value and keeps the file-screen flag apart', () => {
  let state = bottomTabReducer(undefined, { type: 'init' });
  expect(state).toEqual({ display: 'flex', isFileScreen: false });
  state = bottomTabReducer(state, setDisplay(false));
  expect(state.display).toBe('none');
  state = bottomTabReducer(state, setIsFileScreen(true));
  state = bottomTabReducer(state, setDisplay(true));
  expect(state).toEqual({ display: 'flex', isFileScreen: true });
});
