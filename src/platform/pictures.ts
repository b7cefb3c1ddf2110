import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

// Camera and photo-library picking for the app's pictures. The pickers are expo-image-picker's
// (on the web the browser's file chooser, with camera capture for the camera); every picture is
// then brought to the app's sizes with expo-image-manipulator, which works on the web as well.

/** `dropped`: pictures chosen past the asked maximum, left out (the web's file chooser has no maximum). */
export type PickOutcome = { paths: string[]; dropped?: number } | { canceled: true } | { error: string };
/** `refused`: the user has refused the camera; only the system settings give it back. */
export type SquareOutcome = PickOutcome | { refused: 'camera' };

/** Side of the square that a single picked picture (avatar, licence) is cut to. */
export const SQUARE_SIDE = 500;
/** Widest a picture of a post may be before it is uploaded. */
export const MAX_WIDTH = 500;

const NOT_A_PICTURE = '请选择图片文件';

function isPictureAsset(asset: ImagePicker.ImagePickerAsset): boolean {
  return (
    asset.type === 'image' || (asset.mimeType ?? '').startsWith('image/') || (!asset.type && !asset.mimeType)
  );
}

function failure(error: unknown): PickOutcome {
  const message = error instanceof Error ? error.message : '';
  // the web picker refuses files that are neither pictures nor videos
  if (/unsupported file type/i.test(message)) return { error: NOT_A_PICTURE };
  return { canceled: true };
}

// The photo library's pickers (Android's photo picker, iOS's PHPicker) hand over only what the
// user chose and need no permission: asking for one first would stop the picker after a refusal.
// The camera does need the user's consent.
async function cameraPermitted(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/** The centred square of a picture, scaled to `SQUARE_SIDE` × `SQUARE_SIDE`. */
async function cropSquare(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  const side = Math.min(asset.width, asset.height);
  const actions: ImageManipulator.Action[] = [];
  if (side > 0 && asset.width !== asset.height) {
    actions.push({
      crop: {
        originX: Math.floor((asset.width - side) / 2),
        originY: Math.floor((asset.height - side) / 2),
        width: side,
        height: side,
      },
    });
  }
  actions.push({ resize: { width: SQUARE_SIDE, height: SQUARE_SIDE } });
  const result = await ImageManipulator.manipulateAsync(asset.uri, actions, {
    compress: 0.9,
    format: ImageManipulator.SaveFormat.PNG,
  });
  return result.uri;
}

/** A picture no wider than `MAX_WIDTH`, its proportions kept. */
export async function shrinkToWidth(asset: { uri: string; width: number }): Promise<string> {
  const actions: ImageManipulator.Action[] =
    asset.width > MAX_WIDTH || asset.width <= 0 ? [{ resize: { width: MAX_WIDTH } }] : [];
  const result = await ImageManipulator.manipulateAsync(asset.uri, actions, {
    compress: 0.8,
    format: ImageManipulator.SaveFormat.JPEG,
  });
  return result.uri;
}

/** One picture from the camera or the library, cut to a 500 × 500 square. */
export async function pickSquare(source: 'camera' | 'library'): Promise<SquareOutcome> {
  try {
    if (source === 'camera' && !(await cameraPermitted())) return { refused: 'camera' };
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { canceled: true };
    if (!isPictureAsset(asset)) return { error: NOT_A_PICTURE };
    return { paths: [await cropSquare(asset)] };
  } catch (error) {
    return failure(error);
  }
}

/**
 * Up to `limit` pictures from the library, each no wider than 500 pixels, in the order chosen.
 * Where the picker cannot hold the user to `limit` (the browser's file chooser, some Android
 * pickers), the first `limit` are kept and the number left out is reported.
 */
export async function pickSeveral(limit: number): Promise<PickOutcome> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      orderedSelection: true,
      quality: 1,
    });
    const assets = result.canceled ? [] : (result.assets ?? []);
    if (assets.length === 0) return { canceled: true };
    if (!assets.every(isPictureAsset)) return { error: NOT_A_PICTURE };
    const kept = assets.slice(0, Math.max(0, limit));
    const paths = await Promise.all(kept.map(shrinkToWidth));
    return kept.length < assets.length ? { paths, dropped: assets.length - kept.length } : { paths };
  } catch (error) {
    return failure(error);
  }
}
