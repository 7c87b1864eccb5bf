/**
 * Makes the settings global known to type checking as `BuildSettings`; it emits no code.
 */
declare const __LUMIQA_SETTINGS__: import('../settings.config').BuildSettings;
