import { render, screen, waitFor } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle, type RefAttributes } from 'react';
import { Text } from 'react-native';

import { setFailureReporter } from './failureReport';
import { lazyView } from './lazyView';

interface Handle {
  name(): string;
}
interface Props {
  label: string;
}

const Pad = forwardRef<Handle, Props>(function Pad({ label }, ref) {
  useImperativeHandle(ref, () => ({ name: () => `pad ${label}` }), [label]);
  return <Text>drawn {label}</Text>;
});

describe('a view loaded the first time it is drawn', () => {
  it('draws nothing until it has loaded, then the view with its props and its handle', async () => {
    const load = jest.fn(async () => Pad);
    const LazyPad = lazyView<Props & RefAttributes<Handle>>('Pad', load);
    const handle = createRef<Handle>();
    const first = render(<LazyPad label="one" ref={handle} />);
    expect(screen.queryByText('drawn one')).toBeNull();
    expect(await screen.findByText('drawn one')).toBeTruthy();
    expect(handle.current?.name()).toBe('pad one');
    first.unmount();

    // Once loaded, it is drawn at once.
    render(<LazyPad label="two" />);
    expect(screen.getByText('drawn two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load, draws nothing, and loads again the next time it is drawn', async () => {
    const reported: string[] = [];
    setFailureReporter((context) => reported.push(context));
    const load = jest
      .fn<Promise<typeof Pad>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(Pad);
    const LazyPad = lazyView<Props>('Pad', load);
    const first = render(<LazyPad label="again" />);
    await waitFor(() => expect(reported).toEqual(['Pad not loaded: ']));
    expect(screen.queryByText('drawn again')).toBeNull();
    first.unmount();

    render(<LazyPad label="again" />);
    expect(await screen.findByText('drawn again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
