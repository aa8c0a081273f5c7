// A web export gives a font file's module as its address (a string), so the font loader never has
// an asset id to turn into one and needs none of the asset library.
export const Asset = {
  fromModule(id) {
    throw new Error(`font source ${String(id)}: the web export gives fonts by address, not by asset id`);
  },
};
