// android.support.v4.media.RatingCompat (androidx.media 1.7): the members used here; getRating() is the framework Rating.
package android.support.v4.media;

public final class RatingCompat {
    public static final int RATING_NONE = 0;
    public static final int RATING_HEART = 1;
    public static final int RATING_THUMB_UP_DOWN = 2;
    public static final int RATING_3_STARS = 3;
    public static final int RATING_4_STARS = 4;
    public static final int RATING_5_STARS = 5;
    public static final int RATING_PERCENTAGE = 6;

    private RatingCompat() {}

    public int getRatingStyle() { throw new RuntimeException("stub"); }

    public Object getRating() { throw new RuntimeException("stub"); }
}
