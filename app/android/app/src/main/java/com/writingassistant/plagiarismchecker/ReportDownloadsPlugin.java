package com.writingassistant.plagiarismchecker;

import android.content.ContentResolver;
import android.content.ContentUris;
import android.content.ContentValues;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.provider.MediaStore;
import android.util.Base64;
import androidx.annotation.RequiresApi;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.io.OutputStream;

/**
 * Saves PDF reports into the shared Download folder through the Downloads collection (Android 10
 * and later), which needs no storage permission. A second save of the same name replaces the
 * app's own file instead of adding "name (1).pdf".
 */
@CapacitorPlugin(name = "ReportDownloads")
public class ReportDownloadsPlugin extends Plugin {

    @PluginMethod
    public void save(PluginCall call) {
        String relativePath = call.getString("relativePath");
        String fileName = call.getString("fileName");
        String data = call.getString("data");
        if (relativePath == null || fileName == null || data == null) {
            call.reject("relativePath, fileName and data are required");
            return;
        }
        // The collection keeps a folder's path with a trailing "/".
        String folder = relativePath.endsWith("/") ? relativePath : relativePath + "/";
        // Decoding and writing a long report takes a while: off the main thread.
        getBridge().execute(() -> {
            if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
                call.reject("The Downloads collection needs Android 10");
                return;
            }
            try {
                byte[] bytes = Base64.decode(data, Base64.DEFAULT);
                write(getContext().getContentResolver(), folder, fileName, bytes);
                call.resolve();
            } catch (Exception e) {
                call.reject("The report could not be saved", e);
            }
        });
    }

    @RequiresApi(Build.VERSION_CODES.Q)
    private static void write(ContentResolver resolver, String folder, String fileName, byte[] bytes) throws IOException {
        Uri collection = MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        Uri existing = find(resolver, collection, folder, fileName);
        if (existing != null) {
            // "wt" truncates: a shorter report leaves no tail of the longer one.
            copy(resolver, existing, "wt", bytes);
            return;
        }
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, fileName);
        values.put(MediaStore.MediaColumns.MIME_TYPE, "application/pdf");
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, folder);
        // Hidden from other apps until it is whole.
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(collection, values);
        if (item == null) throw new IOException("The Downloads collection refused the file");
        try {
            copy(resolver, item, "w", bytes);
        } catch (IOException | RuntimeException e) {
            resolver.delete(item, null, null);
            throw e;
        }
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(item, done, null, null);
    }

    /** The app's own file of that name in that folder (the collection shows the app no other). */
    @RequiresApi(Build.VERSION_CODES.Q)
    private static Uri find(ContentResolver resolver, Uri collection, String folder, String fileName) {
        String[] projection = { MediaStore.MediaColumns._ID };
        String selection = MediaStore.MediaColumns.RELATIVE_PATH + "=? AND " + MediaStore.MediaColumns.DISPLAY_NAME + "=?";
        try (Cursor cursor = resolver.query(collection, projection, selection, new String[] { folder, fileName }, null)) {
            if (cursor != null && cursor.moveToFirst()) return ContentUris.withAppendedId(collection, cursor.getLong(0));
        }
        return null;
    }

    private static void copy(ContentResolver resolver, Uri item, String mode, byte[] bytes) throws IOException {
        try (OutputStream out = resolver.openOutputStream(item, mode)) {
            if (out == null) throw new IOException("The Downloads collection gave no stream");
            out.write(bytes);
        }
    }
}
