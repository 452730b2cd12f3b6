/** True in development and test builds; false in `vite build` production output. */
declare const __DEV_BUILD__: boolean;
