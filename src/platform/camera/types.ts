import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

/** Not yet reported, then granted or not. */
export type CameraPermission = 'unknown' | 'granted' | 'refused';

export interface CameraAccess {
  permission: CameraPermission;
  /** Asks the platform; `permission` follows the answer. */
  request(): void;
}

export interface CameraPreviewHandle {
  /** Takes a picture with the platform's default settings; resolves to its address. */
  takePicture(): Promise<string>;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  /** Give it `flex: 1` inside a sized parent: a fixed height on the camera itself draws nothing in a browser. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraPreviewHandle>;
}
