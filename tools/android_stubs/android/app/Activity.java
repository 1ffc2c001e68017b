package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.os.Bundle;
import java.io.File;

public class Activity extends Context {
    protected void onCreate(Bundle savedInstanceState) {}

    protected void onNewIntent(Intent intent) {}

    public Intent getIntent() {
        return null;
    }

    public void setIntent(Intent newIntent) {}

    public void finish() {}

    public void startActivity(Intent intent) {}

    public Context getApplicationContext() {
        return null;
    }

    public String getPackageName() {
        return null;
    }

    public PackageManager getPackageManager() {
        return null;
    }

    public File getExternalFilesDir(String type) {
        return null;
    }
}
