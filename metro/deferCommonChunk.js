/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The web export's `__common` chunk holds the code two or more lazy scenes share, and Expo loads
 * it from index.html although the start screen runs none of it. This takes it off the page: the
 * first lazy scene to load fetches it beside its own chunk, and its modules run once both are in.
 */
const crypto = require('node:crypto');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;
const LOADER = '__loadBundleAsync';

/**
 * Installed before the entry's modules: whichever loader the async-require module sets, a lazy
 * chunk's promise also waits for the common chunk. A failed fetch of it is tried again next time.
 */
function loaderWrapper(commonUrl) {
  return `(function(g){var load,common;function withCommon(p){if(!common)common=load(${JSON.stringify(
    commonUrl,
  )}).catch(function(e){common=undefined;throw e});return Promise.all([common,load(p)]).then(function(){})}Object.defineProperty(g,${JSON.stringify(
    LOADER,
  )},{configurable:true,get:function(){return load&&withCommon},set:function(v){load=v}})})(globalThis);\n`;
}

/**
 * Any address but the start screen's draws a lazy scene at once: there the common chunk is asked
 * for from the small runtime chunk, beside the entry's download, as when the page named it.
 */
function preloadOffStart(commonUrl) {
  return `(function(){if(typeof document==='undefined'||location.pathname==='/')return;var l=document.createElement('link');l.rel='preload';l.as='script';l.href=${JSON.stringify(
    commonUrl,
  )};document.head.appendChild(l)})();\n`;
}

/** A content-hashed name follows its content: the entry's name changes with the code added to it. */
function rehash(filename, source) {
  const hash = crypto.createHash('md5').update(source).digest('hex');
  return filename.replace(/-[0-9a-f]{32}(\.js)$/, `-${hash}$1`);
}

/** Rewrites the serial assets of a web export; anything else passes through untouched. */
function deferCommonChunk(output) {
  const artifacts = output && Array.isArray(output.artifacts) ? output.artifacts : undefined;
  const common = artifacts?.find((a) => a.type === 'js' && COMMON.test(a.filename));
  if (!common) return output;
  const entries = artifacts.filter((a) => a.type === 'js' && a.metadata?.requires?.includes(common.filename));
  if (!entries.length) return output;
  const commonUrl = `/${common.filename}`;
  const runtime = artifacts.find((a) => a.type === 'js' && RUNTIME.test(a.filename));
  for (const entry of entries) {
    entry.metadata.requires = entry.metadata.requires.filter((f) => f !== common.filename);
    prepend(artifacts, entry, (runtime ? '' : preloadOffStart(commonUrl)) + loaderWrapper(commonUrl));
  }
  if (runtime) prepend(artifacts, runtime, preloadOffStart(commonUrl));
  common.metadata.isAsync = true;
  return output;
}

/** Puts `code` before a chunk's own, renaming the chunk (and its map) after the new content. */
function prepend(artifacts, chunk, code) {
  const oldName = chunk.filename;
  chunk.source = code + chunk.source;
  chunk.filename = rehash(oldName, chunk.source);
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${oldName}.map`);
  if (map) {
    map.filename = `${chunk.filename}.map`;
    // the prepended lines have no source: the chunk's own mappings start that many lines later
    const lines = code.split('\n').length - 1;
    if (lines > 0 && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source);
      if (typeof parsed.mappings === 'string') {
        parsed.mappings = ';'.repeat(lines) + parsed.mappings;
        map.source = JSON.stringify(parsed);
      }
    }
    chunk.source = chunk.source.replace(
      `sourceMappingURL=/${oldName}.map`,
      `sourceMappingURL=/${chunk.filename}.map`,
    );
  }
  for (const other of artifacts) {
    if (other.metadata?.requires) {
      other.metadata.requires = other.metadata.requires.map((f) => (f === oldName ? chunk.filename : f));
    }
  }
}

/** Wraps Expo's serializer, keeping the marks Expo reads off it. */
function withDeferredCommonChunk(config) {
  const expoSerializer = config.serializer.customSerializer;
  const serializer = async (...args) => deferCommonChunk(await expoSerializer(...args));
  config.serializer.customSerializer = Object.assign(serializer, expoSerializer);
  return config;
}

module.exports = { deferCommonChunk, withDeferredCommonChunk };
