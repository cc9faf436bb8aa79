// android.media.MediaRecorder: the format, encoder and source constants used here.
package android.media;

public class MediaRecorder {
    public MediaRecorder() { throw new RuntimeException("stub"); }

    public final class AudioSource {
        private AudioSource() {}

        public static final int DEFAULT = 0;
        public static final int MIC = 1;
        public static final int CAMCORDER = 5;
        public static final int VOICE_RECOGNITION = 6;
        public static final int VOICE_COMMUNICATION = 7;
        public static final int REMOTE_SUBMIX = 8;
        public static final int UNPROCESSED = 9;
        public static final int VOICE_PERFORMANCE = 10;
    }

    public final class OutputFormat {
        private OutputFormat() {}

        public static final int DEFAULT = 0;
        public static final int THREE_GPP = 1;
        public static final int MPEG_4 = 2;
        public static final int AMR_NB = 3;
        public static final int AMR_WB = 4;
        public static final int AAC_ADTS = 6;
        public static final int MPEG_2_TS = 8;
        public static final int WEBM = 9;
    }

    public final class AudioEncoder {
        private AudioEncoder() {}

        public static final int DEFAULT = 0;
        public static final int AMR_NB = 1;
        public static final int AMR_WB = 2;
        public static final int AAC = 3;
        public static final int HE_AAC = 4;
        public static final int AAC_ELD = 5;
    }
}
