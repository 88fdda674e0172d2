// The phone's own date picker (@react-native-community/datetimepicker) in Chinese: Android's
// dialog, or on iOS the wheels in a bottom sheet with "取消" and "确定".
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function AndroidDatePicker({ visible, minimum, maximum, initial, onConfirm, onCancel }: DatePickerProps): null {
  const open = useRef(false);
  useEffect(() => {
    if (!visible || open.current) return;
    open.current = true;
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'date',
      minimumDate: minimum,
      maximumDate: maximum,
      positiveButton: { label: '确定' },
      negativeButton: { label: '取消' },
      onChange: (event, date) => {
        open.current = false;
        if (event.type === 'set' && date) onConfirm(dayOf(date));
        else onCancel();
      },
    });
  }, [visible, minimum, maximum, initial, onConfirm, onCancel]);
  return null;
}

function IosDatePicker({ visible, minimum, maximum, initial, onConfirm, onCancel }: DatePickerProps): React.JSX.Element {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    if (visible) setValue(initial);
  }, [visible, initial]);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.fill}>
        <Pressable style={styles.barrier} onPress={onCancel} />
        <View style={styles.sheet}>
          <View style={styles.actions}>
            <Pressable onPress={onCancel} hitSlop={8}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable onPress={() => onConfirm(dayOf(value))} hitSlop={8}>
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
          <DateTimePicker
            value={value}
            mode="date"
            display="spinner"
            locale="zh-Hans"
            minimumDate={minimum}
            maximumDate={maximum}
            onChange={(_e, d) => {
              if (d) setValue(d);
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

export function DatePickerSheet(props: DatePickerProps): React.JSX.Element | null {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.38)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', padding: 15 },
  cancel: { fontSize: 16, color: '#888888' },
  confirm: { fontSize: 16, color: '#E53935' },
});
