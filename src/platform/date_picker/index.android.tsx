import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { DatePickerDialogProps } from './types';

export type { DatePickerDialogProps } from './types';

/** The device's date picker dialog. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { visible } = props;

  useEffect(() => {
    if (!visible) return;
    const { value, minimumDate, maximumDate } = latest.current;
    DateTimePickerAndroid.open({
      value,
      minimumDate,
      maximumDate,
      mode: 'date',
      onChange: (event, date) => {
        if (event.type === 'set' && date) latest.current.onConfirm(date);
        else latest.current.onDismiss();
      },
    });
    return () => {
      DateTimePickerAndroid.dismiss('date');
    };
  }, [visible]);

  return null;
}
