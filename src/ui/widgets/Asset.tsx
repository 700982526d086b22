import type { ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { AssetType } from '../../constants/AssetType';
import { AssetPicture } from './AssetPicture';
import { assetUrl } from './assetUrl';
import { LottieAnimation } from './LottieAnimation';

export interface AssetProps {
  path: string;
  height: number | string;
  width: number | string;
  /** Paints an SVG or bitmap in this colour; animations and network pictures ignore it. */
  tint?: string | undefined;
  /** Empty (the default) marks the asset as decoration. */
  alt?: string | undefined;
}

/** The kind of picture or animation a path names, judged by its start and its extension. */
export function assetType(path: string): AssetType {
  const dot = path.lastIndexOf('.');
  const extension = (dot < 0 ? path : path.slice(dot + 1)).toLowerCase();
  if (path.startsWith('http')) return AssetType.Network;
  switch (extension) {
    case 'json':
      return AssetType.Lottie;
    case 'svg':
      return AssetType.Svg;
    case 'png':
    case 'jpg':
    case 'jpeg':
      return path.startsWith('assets/') ? AssetType.ImageAsset : AssetType.ImageFile;
    default:
      throw new Error('Wrong asset: the asset must be png, jpg, jpeg, svg or json');
  }
}

/** A local file as the web view can load it: on a phone, file paths go through the app's file server. */
function localFileUrl(path: string): string {
  if (path.startsWith('file:') || path.startsWith('/')) return Capacitor.convertFileSrc(path);
  return path;
}

function renderAsset(
  path: string,
  height: number | string,
  width: number | string,
  tint?: string,
  alt?: string,
): ReactNode {
  switch (assetType(path)) {
    case AssetType.Lottie:
      return <LottieAnimation src={assetUrl(path)} height={height} width={width} />;
    case AssetType.Svg:
    case AssetType.ImageAsset:
      return <AssetPicture src={assetUrl(path)} height={height} width={width} tint={tint} alt={alt} />;
    case AssetType.ImageFile:
      return <AssetPicture src={localFileUrl(path)} height={height} width={width} tint={tint} alt={alt} />;
    case AssetType.Network:
      return <AssetPicture src={path} height={height} width={width} alt={alt} lazy />;
    case AssetType.Icon:
      return null;
  }
}

/** Any picture or animation of the app from one path, at the given size. */
export function Asset({ path, height, width, tint, alt }: AssetProps) {
  return renderAsset(path, height, width, tint, alt);
}

Asset.assetType = assetType;
Asset.renderAsset = renderAsset;
