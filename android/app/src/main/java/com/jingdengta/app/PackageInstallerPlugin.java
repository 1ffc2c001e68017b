package com.jingdengta.app;

import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/**
 * Hands a downloaded package of the app to the system installer. Only a file in the app's own
 * external files folder is handed over, through the app's FileProvider. From Android 8 the user
 * must let the app install packages first: the system's page for that is shown once, and the
 * installer opens when the user allowed it.
 */
@CapacitorPlugin(name = "PackageInstaller")
public class PackageInstallerPlugin extends Plugin {

    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";

    @PluginMethod
    public void install(PluginCall call) {
        File file = packageFile(call.getString("path"));
        if (file == null) {
            call.reject("no package of the app at that path");
            return;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !getContext().getPackageManager().canRequestPackageInstalls()) {
            Intent allow = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + getContext().getPackageName()));
            startActivityForResult(call, allow, "afterUnknownSources");
            return;
        }
        openInstaller(call, file);
    }

    @ActivityCallback
    private void afterUnknownSources(PluginCall call, ActivityResult result) {
        if (call == null) return;
        if (!getContext().getPackageManager().canRequestPackageInstalls()) {
            call.reject("installing packages was not allowed");
            return;
        }
        File file = packageFile(call.getString("path"));
        if (file == null) {
            call.reject("no package of the app at that path");
            return;
        }
        openInstaller(call, file);
    }

    private void openInstaller(PluginCall call, File file) {
        Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
        Intent intent = new Intent(Intent.ACTION_VIEW);
        intent.setDataAndType(uri, PACKAGE_TYPE);
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        getActivity().startActivity(intent);
        call.resolve();
    }

    /** The file at a path or file: address, when it is a non-empty file of the app's external files folder. */
    private File packageFile(String path) {
        if (path == null || path.isEmpty()) return null;
        String filePath = path.startsWith("file:") ? Uri.parse(path).getPath() : path;
        if (filePath == null) return null;
        File folder = getContext().getExternalFilesDir(null);
        if (folder == null) return null;
        try {
            File file = new File(filePath).getCanonicalFile();
            String inside = folder.getCanonicalPath() + File.separator;
            if (!file.getPath().startsWith(inside) || !file.isFile() || file.length() == 0) return null;
            return file;
        } catch (IOException e) {
            return null;
        }
    }
}
