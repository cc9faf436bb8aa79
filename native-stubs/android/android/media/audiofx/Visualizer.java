// android.media.audiofx.Visualizer: the members used here.
package android.media.audiofx;

public class Visualizer {
    public Visualizer(int audioSession) throws UnsupportedOperationException, RuntimeException { throw new RuntimeException("stub"); }

    public void release() { throw new RuntimeException("stub"); }

    public int setEnabled(boolean enabled) throws IllegalStateException { throw new RuntimeException("stub"); }

    public boolean getEnabled() { throw new RuntimeException("stub"); }

    public static int[] getCaptureSizeRange() { throw new RuntimeException("stub"); }

    public static int getMaxCaptureRate() { throw new RuntimeException("stub"); }

    public int setCaptureSize(int size) throws IllegalStateException { throw new RuntimeException("stub"); }

    public int getCaptureSize() throws IllegalStateException { throw new RuntimeException("stub"); }

    public int setDataCaptureListener(OnDataCaptureListener listener, int rate, boolean waveform, boolean fft) { throw new RuntimeException("stub"); }

    public interface OnDataCaptureListener {
        void onWaveFormDataCapture(Visualizer visualizer, byte[] waveform, int samplingRate);

        void onFftDataCapture(Visualizer visualizer, byte[] fft, int samplingRate);
    }
}
