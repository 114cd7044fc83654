import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiException } from '@/api/apiException';

import {
  VoiceButton,
  emptyTranscriptText,
  noPermissionText,
  tooShortText,
  type VoiceButtonProps,
} from '../VoiceButton';
import { makeContainer } from '@/testing/container';
import { useVoiceTranscription } from '@/state/assistantChat';
import { renderWith } from '@/testing';
import { genericErrorText } from '@/util/errorText';

// The device seam, replaced: a recorder that "records" a file of a chosen size.
const mockDevice = {
  granted: true,
  size: 5000,
  files: new Map<string, Uint8Array>(),
  deleted: [] as string[],
  started: 0,
  startGate: null as null | Promise<void>,
  addressAtStart: false,
  failStop: false,
};
let mockNextFile = 0;

jest.mock('../voice/recorder', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const make = () => {
    let current: string | null = null;
    return {
      requestPermission: async () => mockDevice.granted,
      start: async () => {
        if (mockDevice.startGate) await mockDevice.startGate;
        mockDevice.started += 1;
        current = `file:///cache/voice_${mockNextFile++}.m4a`;
        mockDevice.files.set(current, new Uint8Array(0));
        // On a device the file's address is known from the start; in the browser only at the end.
        return mockDevice.addressAtStart ? current : null;
      },
      stop: async () => {
        if (mockDevice.failStop) throw new Error('recorder released');
        const uri = current;
        current = null;
        if (uri) mockDevice.files.set(uri, new Uint8Array(mockDevice.size));
        return uri;
      },
    };
  };
  return {
    useVoiceRecorder: () => useState(make)[0],
    readRecording: async (uri: string) => {
      const bytes = mockDevice.files.get(uri);
      return bytes ? { size: bytes.length, body: bytes } : null;
    },
    deleteRecording: async (uri: string) => {
      mockDevice.deleted.push(uri);
      mockDevice.files.delete(uri);
    },
  };
});

// The facade, replaced: only the transcription call is used.
const transcribe = jest.fn<Promise<string>, [unknown]>();

// The button as the assistant wires it: the transcription action and the message host of state.
function Wired(props: Omit<VoiceButtonProps, 'actions'>) {
  return <VoiceButton {...props} actions={useVoiceTranscription()} />;
}

function renderButton(ui: ReactElement) {
  const container = makeContainer({ ai: { transcribe: (body: unknown) => transcribe(body) } });
  return renderWith(container, ui);
}

beforeEach(() => {
  Object.assign(mockDevice, {
    granted: true,
    size: 5000,
    started: 0,
    startGate: null,
    addressAtStart: false,
    failStop: false,
  });
  mockDevice.files.clear();
  mockDevice.deleted = [];
  transcribe.mockReset();
});

const button = () => screen.getByTestId('voice-button');

async function holdAndRelease() {
  await act(async () => {
    fireEvent(button(), 'longPress');
  });
  await act(async () => {
    fireEvent(button(), 'pressOut');
  });
}

const shown = (text: string) => screen.queryByText(text);

describe('VoiceButton', () => {
  it('sends a recording, hands over the normalised text and deletes the file', async () => {
    transcribe.mockResolvedValue('  پژو 206 مدل 1398 يك  ');
    const onText = jest.fn();
    renderButton(<Wired onText={onText} tooltip="نگه دارید و حرف بزنید" />);
    await act(async () => {
      fireEvent(button(), 'longPress');
    });
    expect(screen.getByTestId('voice-recording')).toBeTruthy();
    await act(async () => {
      fireEvent(button(), 'pressOut');
    });
    expect(transcribe).toHaveBeenCalledTimes(1);
    expect(transcribe.mock.calls[0]![0]).toHaveLength(5000);
    expect(onText).toHaveBeenCalledWith('پژو ۲۰۶ مدل ۱۳۹۸ یک');
    expect(mockDevice.deleted).toHaveLength(1);
    expect(mockDevice.files.size).toBe(0);
    expect(screen.getByTestId('voice-idle')).toBeTruthy();
  });

  it.each([
    ['1,999 bytes is silence and is not sent', 1999, false],
    ['2,000 bytes is sent', 2000, true],
  ])('%s; the file is deleted either way', async (_name, size, sent) => {
    mockDevice.size = size;
    transcribe.mockResolvedValue('سلام');
    const onText = jest.fn();
    renderButton(<Wired onText={onText} tooltip="t" />);
    await holdAndRelease();
    expect(transcribe).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(onText).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(shown(tooShortText) !== null).toBe(!sent);
    expect(mockDevice.deleted).toHaveLength(1);
  });

  it.each([
    [
      'the service refuses',
      () => new ApiException({ code: 'too_large', message: 'فایل صوتی بزرگ است.' }),
      'فایل صوتی بزرگ است.',
    ],
    ['anything else goes wrong', () => new Error('boom'), genericErrorText],
  ])(
    'when %s it shows the message, returns to idle and deletes the file',
    async (_name, error, text) => {
      transcribe.mockRejectedValue(error());
      const onText = jest.fn();
      renderButton(<Wired onText={onText} tooltip="t" />);
      await holdAndRelease();
      expect(shown(text)).not.toBeNull();
      expect(onText).not.toHaveBeenCalled();
      expect(mockDevice.deleted).toHaveLength(1);
      expect(screen.getByTestId('voice-idle')).toBeTruthy();
    },
  );

  it('treats a blank transcript as nothing heard', async () => {
    transcribe.mockResolvedValue('   ');
    const onText = jest.fn();
    renderButton(<Wired onText={onText} tooltip="t" />);
    await holdAndRelease();
    expect(shown(emptyTranscriptText)).not.toBeNull();
    expect(onText).not.toHaveBeenCalled();
    expect(mockDevice.deleted).toHaveLength(1);
  });

  it('asks for the microphone and records nothing without it', async () => {
    mockDevice.granted = false;
    renderButton(<Wired onText={jest.fn()} tooltip="t" />);
    await holdAndRelease();
    expect(shown(noPermissionText)).not.toBeNull();
    expect(mockDevice.started).toBe(0);
    expect(screen.getByTestId('voice-idle')).toBeTruthy();
  });

  it('a short tap with nothing recording does nothing', async () => {
    renderButton(<Wired onText={jest.fn()} tooltip="t" />);
    await act(async () => {
      fireEvent(button(), 'pressOut');
    });
    expect(mockDevice.started).toBe(0);
    expect(transcribe).not.toHaveBeenCalled();
    expect(screen.getByTestId('voice-idle')).toBeTruthy();
  });

  it('a press released before the recorder started leaves it running until the next press ends', async () => {
    let open!: () => void;
    mockDevice.startGate = new Promise((resolve) => (open = resolve));
    transcribe.mockResolvedValue('سلام');
    const onText = jest.fn();
    renderButton(<Wired onText={onText} tooltip="t" />);
    await act(async () => {
      fireEvent(button(), 'longPress');
      fireEvent(button(), 'pressOut');
    });
    expect(transcribe).not.toHaveBeenCalled();
    await act(async () => {
      open();
    });
    expect(screen.getByTestId('voice-recording')).toBeTruthy();
    // The next press, long or short, stops and sends; it starts no second recording.
    await holdAndRelease();
    expect(mockDevice.started).toBe(1);
    expect(onText).toHaveBeenCalledWith('سلام');
    expect(mockDevice.deleted).toHaveLength(1);
  });

  it.each([
    ['the recorder still stops', false, false],
    ['the released recorder cannot stop, but named its file at the start', true, true],
  ])(
    'closing while recording drops the recording and its file (%s)',
    async (_name, addressAtStart, failStop) => {
      mockDevice.addressAtStart = addressAtStart;
      renderButton(<Wired onText={jest.fn()} tooltip="t" />);
      await act(async () => {
        fireEvent(button(), 'longPress');
      });
      mockDevice.failStop = failStop;
      await act(async () => {
        screen.unmount();
      });
      expect(transcribe).not.toHaveBeenCalled();
      expect(mockDevice.deleted).toHaveLength(1);
      expect(mockDevice.files.size).toBe(0);
    },
  );

  it('deletes a file named at the start even when stopping fails', async () => {
    mockDevice.addressAtStart = true;
    renderButton(<Wired onText={jest.fn()} tooltip="t" />);
    await act(async () => {
      fireEvent(button(), 'longPress');
    });
    mockDevice.failStop = true;
    await act(async () => {
      fireEvent(button(), 'pressOut');
    });
    expect(screen.getByText(genericErrorText)).toBeTruthy();
    expect(mockDevice.files.size).toBe(0);
    expect(screen.getByTestId('voice-idle')).toBeTruthy();
  });

  it('drops the answer of an upload that ends after the button closed', async () => {
    let answer!: (t: string) => void;
    transcribe.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onText = jest.fn();
    renderButton(<Wired onText={onText} tooltip="t" />);
    await holdAndRelease();
    expect(screen.getByTestId('voice-uploading')).toBeTruthy();
    screen.unmount();
    await act(async () => {
      answer('سلام');
    });
    expect(onText).not.toHaveBeenCalled();
    expect(mockDevice.deleted).toHaveLength(1);
  });

  it('is announced as a button with its tooltip', () => {
    renderButton(<Wired onText={jest.fn()} tooltip="نگه دارید و حرف بزنید" />);
    expect(screen.getByRole('button', { name: 'نگه دارید و حرف بزنید' })).toBeTruthy();
  });
});
