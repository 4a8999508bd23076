// Stand-in for the kit's crop dialog: hands the picture back as it came.
export interface CropDialogOptions {
  image: Blob | string;
  aspect: number;
  title: string;
  maxWidth?: number;
  maxHeight?: number;
}

/** The cropped picture as JPEG, or undefined when cancelled. */
export async function showCropDialog({ image }: CropDialogOptions): Promise<Blob | undefined> {
  if (typeof image !== 'string') return image;
  try {
    return await (await fetch(image)).blob();
  } catch {
    return undefined;
  }
}
