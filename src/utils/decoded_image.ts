/** The picture at `address`, loaded and decoded so it can be drawn; null when it does not decode. */
export async function decodedImage(address: string): Promise<HTMLImageElement | null> {
  const image = new Image();
  image.src = address;
  try {
    await image.decode();
    return image;
  } catch {
    return null;
  }
}
