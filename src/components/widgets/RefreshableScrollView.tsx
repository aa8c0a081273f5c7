import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { RefreshControl } from './RefreshControl';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  refreshing: boolean;
  onRefresh: () => void;
  children?: ReactNode;
}

/** A vertical scroll view that reloads when pulled down; other props go to the scroll view as they are. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  children,
  ...rest
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...rest}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => onRefresh()} />
      }
    >
      {children}
    </ScrollView>
  );
}
