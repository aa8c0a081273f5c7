import { useCallback, useState } from 'react';

export type MenuId = string | number;

export const isSameMenu = (a: MenuId, b: MenuId) => String(a) === String(b);

/** The drawer's open flag and selected entry as the root component keeps them. */
export function useSideDrawer() {
  const [isActiveMenu, setActiveMenu] = useState(false);
  const [selectedMenu, setSelectedMenu] = useState<MenuId>(1);
  const onMenu = useCallback(() => setActiveMenu((open) => !open), []);
  const closeMenu = useCallback(() => setActiveMenu(false), []);
  return { isActiveMenu, selectedMenu, onMenu, closeMenu, selectMenu: setSelectedMenu };
}
