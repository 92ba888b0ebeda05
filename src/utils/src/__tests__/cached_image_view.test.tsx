import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import CircleAlert from 'lucide-react-native/icons/circle-alert';

import { NetWorkImage } from '../cached_image_view';

const avatar = require('../../../../assets/images/avatar.png');

/**
 * Throws unless exactly one picture is mounted, so each use also checks that. It is a function
 * because the element has to be looked up again after a rerender.
 */
const image = () => screen.UNSAFE_getByType(Image);

describe('NetWorkImage', () => {
  test.each([
    ['an empty address', ''],
    ['a scheme in capitals', 'HTTPS://img.example.com/a.png'],
    ['a file address', 'file:///data/a.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a look-alike scheme', 'httpx://img.example.com/a.png'],
  ])('%s shows the avatar in the box instead of loading', (_, url) => {
    render(<NetWorkImage url={url} width={40} height={30} />);
    expect(image().props).toMatchObject({
      source: avatar,
      style: { width: 40, height: 30 },
      contentFit: 'cover',
    });
  });

  test('the avatar takes the given fit', () => {
    render(<NetWorkImage url="" width={40} height={40} fit="contain" />);
    expect(image().props.contentFit).toBe('contain');
  });

  test('with noAvatar a missing address shows nothing', () => {
    // Only the presence of noAvatar counts; the address in it is not loaded.
    render(<NetWorkImage url="" width={40} height={40} noAvatar="https://img.example.com/banner.png" />);
    expect(screen.toJSON()).toBeNull();
  });

  test.each(['https://img.example.com/a.png', 'http://img.example.com/a.png'])(
    '%s loads through the disk cache behind the avatar',
    (url) => {
      render(<NetWorkImage url={url} width={40} height={30} />);
      expect(image().props).toMatchObject({
        source: { uri: url },
        cachePolicy: 'disk',
        placeholder: avatar,
        style: { width: 40, height: 30 },
        contentFit: 'cover',
      });
    },
  );

  test('with noAvatar nothing stands in while loading', () => {
    render(<NetWorkImage url="https://img.example.com/a.png" width={40} height={30} noAvatar="" />);
    expect(image().props.placeholder).toBeUndefined();
  });

  test('a failed load shows the error icon, not the avatar; a new address tries again', () => {
    const { rerender } = render(
      <NetWorkImage url="https://img.example.com/gone.png" width={40} height={30} />,
    );
    act(() => fireEvent(image(), 'error', { error: 'not found' }));
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.UNSAFE_getByType(CircleAlert)).toBeTruthy();

    // The view remembers which address failed, not merely that one did: b.png differs from the
    // stored gone.png, so it loads without any reset.
    rerender(<NetWorkImage url="https://img.example.com/b.png" width={40} height={30} />);
    expect(image().props.source).toEqual({ uri: 'https://img.example.com/b.png' });
  });
});
