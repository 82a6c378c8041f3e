package app.orvia.client;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The app sets its text in fixed sizes; the system's font-size setting must not scale it.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
