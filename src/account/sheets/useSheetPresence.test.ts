import { renderHook } from '@testing-library/react-native';

import { useSheetPresence } from './useSheetPresence';

it('presents on opening and dismisses only a sheet it presented', () => {
  const sheet = { current: { present: jest.fn(), dismiss: jest.fn() } };
  const { rerender } = renderHook(
    ({ open }: { open: boolean }) => useSheetPresence(sheet as never, open),
    {
      initialProps: { open: false },
    },
  );
  // A dismissal before the first presentation would keep the sheet from ever showing on the web.
  expect(sheet.current.dismiss).not.toHaveBeenCalled();
  rerender({ open: true });
  expect(sheet.current.present).toHaveBeenCalledTimes(1);
  rerender({ open: false });
  expect(sheet.current.dismiss).toHaveBeenCalledTimes(1);
  rerender({ open: false });
  expect(sheet.current.dismiss).toHaveBeenCalledTimes(1);
});
