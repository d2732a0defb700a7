import { useContext, useEffect } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { onEscapeKey } from '../../platform/escape-key';
import { Spacing } from '../tokens';
import { LiveRegion } from './announce';
import { CustomToast, type CustomToastProps } from './CustomToast';
import { attachToastHost, CUSTOM_TOAST, hideToast } from './showToast';

// The host calls these as plain functions, so the toast must be returned as an element.
const toastConfig: ToastConfig = {
  [CUSTOM_TOAST]: ({ isVisible, props }) => (
    <CustomToast isVisible={isVisible} {...(props as Omit<CustomToastProps, 'isVisible'>)} />
  ),
};

/** The toast host, placed once at the root after the navigation container. */
export function ToastProvider() {
  // Works with or without a safe-area provider above it.
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => onEscapeKey(hideToast), []);
  // After the host's own mount, so that its ref is there for a toast asked for meanwhile.
  useEffect(() => attachToastHost(Toast), []);
  return (
    <>
      <Toast config={toastConfig} type={CUSTOM_TOAST} topOffset={(insets?.top ?? 0) + Spacing.SS} />
      <LiveRegion />
    </>
  );
}
