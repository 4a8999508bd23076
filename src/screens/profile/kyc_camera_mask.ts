/** The window of the camera's mask for each kind of document (logical pixels). */
export function cameraWindow(isPassport: boolean): { width: number; height: number } {
  return { width: isPassport ? 340 : 290, height: 200 };
}

export interface Band {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The four dark bands around the centred window, from the layer's width W
 * and height H and the window's width w: above and below it, w wide and
 * H / 2 − 100 high; left and right, (W − w) / 2 + 0.1 wide (overlapping by a
 * tenth so that no hairline shows) and full height.
 */
export function cameraMaskBands(
  layerWidth: number,
  layerHeight: number,
  windowWidth: number,
  windowHeight = 200,
): { top: Band; bottom: Band; left: Band; right: Band } {
  const vertical = Math.max(0, layerHeight / 2 - windowHeight / 2);
  const side = Math.max(0, (layerWidth - windowWidth) / 2 + 0.1);
  const windowLeft = (layerWidth - windowWidth) / 2;
  return {
    top: { left: windowLeft, top: 0, width: windowWidth, height: vertical },
    bottom: { left: windowLeft, top: layerHeight - vertical, width: windowWidth, height: vertical },
    left: { left: 0, top: 0, width: side, height: layerHeight },
    right: { left: layerWidth - side, top: 0, width: side, height: layerHeight },
  };
}
