// androidx.media3.common.PlaybackException (media3 1.9): as a type (an Exception) only.
package androidx.media3.common;

public class PlaybackException extends Exception {
    private PlaybackException() {}
}
