import { RefreshControl as NativeRefreshControl, type RefreshControlProps } from 'react-native';

/** The platform's pull-to-refresh control, its spinner white on the app's dark screens. */
export function RefreshControl(props: RefreshControlProps) {
  return <NativeRefreshControl tintColor="#fff" {...props} />;
}
