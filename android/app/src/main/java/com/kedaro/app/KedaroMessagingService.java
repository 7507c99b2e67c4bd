package com.kedaro.app;

import android.app.ActivityManager;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.os.Build;
import android.util.Log;
import androidx.annotation.NonNull;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import com.google.firebase.messaging.RemoteMessage;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Push messages while the app is not in the foreground: the web view may not be running, so the
 * notification is shown here. In the foreground the message goes on to the app, which shows it.
 * It numbers notifications with the same counter as the app ("notification_id" in the store of
 * the preferences plugin, as text) and builds them as the local-notification plugin does, so that
 * a tap reaches the app's tap handler. While nobody is signed in it shows nothing.
 */
public class KedaroMessagingService extends MessagingService {

    private static final String TAG = "KedaroMessaging";
    // The preferences plugin's store (its default group is the file name) and keys, values kept
    // as text under the keys as the app gives them.
    private static final String PREFERENCES = "CapacitorStorage";
    private static final String NOTIFICATION_ID = "notification_id";
    private static final String USER = "user";
    private static final int MAX_ID = 20;
    private static final String CHANNEL_ID = "1";
    // Extras the local-notification plugin reads when the app is opened from a notification.
    private static final String NOTIFICATION_INTENT_KEY = "LocalNotificationId";
    private static final String NOTIFICATION_OBJ_INTENT_KEY = "LocalNotficationObject";

    @Override
    public void onMessageReceived(@NonNull RemoteMessage message) {
        if (isInForeground()) {
            super.onMessageReceived(message);
            return;
        }
        // After a log-out a message may still come for the old token: it belongs to the previous
        // user. The app's own handler applies the same rule in the foreground.
        if (!hasStoredUser(this)) return;
        Map<String, String> data = message.getData();
        String title = data.containsKey("title") ? data.get("title") : "";
        String body = data.containsKey("message") ? data.get("message") : "";
        int id = takeNotificationId(this);
        try {
            show(id, title, body);
        } catch (RuntimeException e) {
            // A refused notification (no permission) affects only this message.
            Log.w(TAG, "notification not shown: " + e.getClass().getSimpleName());
        }
    }

    private static boolean isInForeground() {
        ActivityManager.RunningAppProcessInfo info = new ActivityManager.RunningAppProcessInfo();
        ActivityManager.getMyMemoryState(info);
        return info.importance == ActivityManager.RunningAppProcessInfo.IMPORTANCE_FOREGROUND;
    }

    /** The app stores "user" at sign-in and removes it at log-out. */
    static boolean hasStoredUser(Context context) {
        return context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).contains(USER);
    }

    /** The id to use now; the next one is stored before the notification is shown. */
    static synchronized int takeNotificationId(Context context) {
        SharedPreferences store = context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
        int stored;
        try {
            stored = Integer.parseInt(store.getString(NOTIFICATION_ID, ""));
        } catch (NumberFormatException | ClassCastException e) {
            stored = 0;
        }
        int id = stored < 1 || stored > MAX_ID ? 1 : stored;
        store.edit().putString(NOTIFICATION_ID, String.valueOf(id + 1)).apply();
        return id;
    }

    private void show(int id, String title, String body) {
        ensureChannel();
        NotificationCompat.Builder builder = new NotificationCompat.Builder(this, CHANNEL_ID)
            .setSmallIcon(R.mipmap.ic_stat_kd)
            .setContentTitle(title)
            .setContentText(body)
            .setColor(0xFF9C27B0)
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setDefaults(NotificationCompat.DEFAULT_SOUND | NotificationCompat.DEFAULT_VIBRATE)
            .setAutoCancel(true)
            .setOngoing(false)
            .setShowWhen(true)
            .setOnlyAlertOnce(false)
            .setContentIntent(openApp(id, title, body));
        NotificationManagerCompat.from(this).notify(id, builder.build());
    }

    private PendingIntent openApp(int id, String title, String body) {
        Intent intent = getPackageManager().getLaunchIntentForPackage(getPackageName());
        if (intent == null) intent = new Intent(this, MainActivity.class).setAction(Intent.ACTION_MAIN);
        intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        intent.putExtra(NOTIFICATION_INTENT_KEY, id);
        try {
            JSONObject notice = new JSONObject()
                .put("id", id)
                .put("title", title)
                .put("body", body)
                .put("extra", new JSONObject().put("payload", "/chat"));
            intent.putExtra(NOTIFICATION_OBJ_INTENT_KEY, notice.toString());
        } catch (JSONException e) {
            // Without the object the tap still opens the app, without the payload.
        }
        return PendingIntent.getActivity(this, id, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }

    /** The app creates the channel at its set-up; a message may come before the app ever ran. */
    private void ensureChannel() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager == null || manager.getNotificationChannel(CHANNEL_ID) != null) return;
        NotificationChannel channel = new NotificationChannel(CHANNEL_ID, "direct", NotificationManager.IMPORTANCE_MAX);
        channel.setDescription("your channel description 2");
        channel.setShowBadge(true);
        channel.enableVibration(true);
        channel.enableLights(false);
        manager.createNotificationChannel(channel);
    }
}
