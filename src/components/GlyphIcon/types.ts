/** One entry of the icon tool's "selection" export; only `name` and `code` matter at run time. */
export interface IcoMoonIcon {
  icon: {
    /** The glyph's outline as SVG path data on the 1024 grid. */
    paths: string[];
    attrs: Record<string, unknown>[];
    isMulticolor: boolean;
    isMulticolor2: boolean;
    grid: number;
    tags: string[];
  };
  attrs: Record<string, unknown>[];
  properties: { order: number; id: number; name: string; prevSize: number; code: number };
  setIdx: number;
  setId: number;
  /** The entry's place in the list; not its code point. */
  iconIdx: number;
}

export interface IcoMoonSelection {
  IcoMoonType: 'selection';
  icons: IcoMoonIcon[];
  height: number;
  metadata: { name: string };
  preferences: Record<string, unknown>;
}
