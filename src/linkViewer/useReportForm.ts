import { useCallback, useState } from 'react';

import type { ReportTypes } from './reportApi';

/** The chosen reason and the message; choosing a reason always empties the message. */
export function useReportForm() {
  const [selectedReportType, setSelected] = useState<ReportTypes | null>(null);
  const [reportMessage, setReportMessage] = useState('');
  const handlePressReportItem = useCallback((type: ReportTypes | null) => {
    setSelected(type);
    setReportMessage('');
  }, []);
  return { selectedReportType, handlePressReportItem, reportMessage, setReportMessage };
}
