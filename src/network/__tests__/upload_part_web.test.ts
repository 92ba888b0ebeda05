import { partFileName } from '../upload_part.web';

// The browser reads a picked or cropped picture from an address that may carry no name at all;
// the part's name must still agree with the picture's type.
test.each([
  ['blob:http://127.0.0.1:8081/6f1c2d9e-aa', 'image/png', '6f1c2d9e-aa.png'],
  ['blob:http://127.0.0.1:8081/6f1c2d9e-aa', 'image/jpeg', '6f1c2d9e-aa.jpg'],
  ['file:///cache/avatar.jpg', 'image/png', 'avatar.png'],
  ['https://files.test/a/photo.JPG?size=2', 'image/webp', 'photo.webp'],
  ['https://files.test/a/photo.gif', '', 'photo.gif'],
  ['https://files.test/a/photo', '', 'photo.jpg'],
  ['data:image/png;base64,iVBOR', 'image/png', 'image.png'],
])('%s of type %p goes up as %s', (path, type, name) => {
  expect(partFileName(path, type)).toBe(name);
});
