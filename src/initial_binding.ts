// The web asks for the camera when the scanner opens: a prompt at launch would be for nothing,
// and the media library has no web module at all.
export async function initialBindingDependencies(): Promise<void> {}
